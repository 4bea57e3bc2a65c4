/*
 * Serves the profile of the request's user and changes it in place: one route reads it, one
 * overwrites its text fields, one stores a new avatar. Refusals are sent before the profile is
 * touched. An avatar's bytes go into the state's uploads under a name, and the profile gets the
 * link built from that name.
 */
import type { FastifyInstance } from 'fastify';

import { fileLink } from '../files';
import type { ServerContext } from '../server';

export interface RecordedPart {
  filename?: string;
  mimetype: string;
  size: number;
}

export function profileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v0/myprofile.json', async (request) => ctx.userOf(request).profile);

  app.post('/api/v0/updateMyprofile.json', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body == null || Array.isArray(body)) {
      return reply.code(400).send({ errorMessage: 'Expected a JSON object' });
    }
    const update = body as Record<string, unknown>;
    const fields = ['firstName', 'lastName', 'email', 'phone', 'address'] as const;
    // Checked for all fields before the loop writes, so one wrong type leaves the whole profile as
    // it was.
    if (fields.some((k) => update[k] != null && typeof update[k] !== 'string')) {
      return reply.code(400).send({ errorMessage: 'Invalid profile' });
    }
    const profile = ctx.userOf(request).profile;
    // Null and absent fields keep their old value, while "" is a string and so empties the field.
    for (const k of fields) if (typeof update[k] === 'string') profile[k] = update[k];
    return profile;
  });

  app.post('/api/v0/myprofile/updateAvatar.html', async (request, reply) => {
    if (!request.isMultipart()) return reply.code(400).send({ errorMessage: 'Expected a multipart form' });
    const parts: Record<string, RecordedPart> = {};
    const contents: Record<string, Buffer> = {};
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        parts[part.fieldname] = {
          filename: part.filename,
          mimetype: part.mimetype,
          size: bytes.length,
        };
        contents[part.fieldname] = bytes;
      }
    }
    // Recorded before the avatar check, so a refused upload shows its parts too, with sizes in
    // place of the bytes.
    const recorded = ctx.recordOf(request);
    if (recorded != null) recorded.body = parts;
    const avatar = parts.avatarFile;
    if (avatar == null || avatar.size === 0) return reply.code(400).send({ errorMessage: 'No avatar file' });
    const user = ctx.userOf(request);
    // The time in the name gives a new upload a new link, so a copy cached under the old link is
    // not shown.
    const name = `avatar/${user.username}-${Date.now()}.jpg`;
    // Served back as sent; a client that names no picture type sent a JPEG, as the link says.
    const type = avatar.mimetype.startsWith('image/') ? avatar.mimetype : 'image/jpeg';
    ctx.state().uploads.set(name, { type, bytes: contents.avatarFile });
    const link = fileLink(ctx.state().origin, name);
    user.profile.avatarURL = link;
    (user.profile.uprofile as Record<string, unknown>).avatar = link;
    return { status: 'OK', avatar: link };
  });
}
