import { useNavigation, useRoute } from '@react-navigation/native';
import { reloadAppAsync } from 'expo';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Texts } from './l10n/en';
import { useTexts } from './l10n/locale';
import { usePageHandoff } from './routes';
import { pagePushed } from './utilities/page_focus';
import { PillButton } from './widget/buttons';
import { LoadingSpin } from './widget/loading_spin';
import { PageScaffold } from './widget/page_scaffold';

// Pages past the login load their code when first wanted. A page whose code is at hand is drawn at
// once, with no spinner in between; one still loading shows the page spinner until it comes. This
// uses no suspense: React holds a suspended page's spinner for about 300 ms, longer than the code
// takes to arrive.

/** A page: a function component. */
type PageFn<P> = (props: P) => ReactNode;

/** Why a page's code did not load. */
export type LoadFailure =
  /** The code's file could not be fetched: the build's server is out of reach. */
  | 'offline'
  /** The server answered, but without the file (a build deployed since the app started). */
  | 'missing'
  /** The code came but did not run (an error in it). */
  | 'broken';

/** The script loader's failure: the file did not arrive (its address in `request`). */
function failedFetchOf(error: unknown): string | null {
  if (!(error instanceof Error) || error.name !== 'AsyncRequireError') return null;
  const request = (error as { request?: unknown }).request;
  return typeof request === 'string' ? request : '';
}

/**
 * What a failed load comes to. A script the browser could not load says neither whether the server
 * was reached nor what it answered, so the file is asked for again to tell.
 */
export async function failureOf(error: unknown): Promise<LoadFailure> {
  const url = failedFetchOf(error);
  if (url == null) return 'broken';
  if (url === '') return 'offline';
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return answer.status === 404 || answer.status === 410 ? 'missing' : 'offline';
  } catch {
    return 'offline';
  }
}

/** A page's code, loaded at most once at a time and kept once loaded. */
export class PageCode<P> {
  private page: PageFn<P> | undefined;
  private loading: Promise<PageFn<P>> | undefined;

  constructor(private readonly load: () => Promise<PageFn<P>>) {}

  /** The page when its code has loaded. */
  get ready(): PageFn<P> | undefined {
    return this.page;
  }

  /** Loads the code unless it is loaded or loading; after a failure, a new call tries again. */
  fetch(): Promise<PageFn<P>> {
    this.loading ??= this.load().then(
      (page) => (this.page = page),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** Code to load ahead. */
type AheadCode = Pick<PageCode<never>, 'fetch'>;

/** Runs `work` once the app has nothing else to do, or about now where that cannot be told. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}

/** Loads the code of `pages` ahead, when the app is idle; a failure is left to the page's opening. */
function useLoadAhead(pages: readonly AheadCode[] | undefined, now: boolean): void {
  useEffect(() => {
    if (!now || pages == null) return;
    return whenIdle(() => {
      for (const page of pages) page.fetch().catch(() => undefined);
    });
  }, [now, pages]);
}

type Loading<P> =
  { page: PageFn<P>; failures: number } | { page?: undefined; failure?: LoadFailure; failures: number };

/** What a route's title is made of when its page's code is not there to say it. */
export interface TitleParts {
  texts: Texts;
  params: unknown;
  handoff: Record<string, unknown>;
}

/**
 * The page of a route whose code loads when first shown. `title` names the page while its code is
 * missing, as the page itself would; `ahead` is the code to load once this page is drawn and the
 * app idle (the pages a shell's user will open).
 */
export function later<P>(
  code: PageCode<P>,
  title: (parts: TitleParts) => string,
  ahead?: () => readonly AheadCode[],
): (props: P) => ReactNode {
  let aheadCodes: readonly AheadCode[] | undefined;
  return function LaterPage(props: P) {
    const [state, setState] = useState<Loading<P>>(() =>
      code.ready == null ? { failures: 0 } : { page: code.ready, failures: 0 },
    );
    const waiting = state.page == null && state.failure == null;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      code.fetch().then(
        (page) => {
          if (live) setState((s) => ({ page, failures: s.failures }));
        },
        async (error: unknown) => {
          const failure = await failureOf(error);
          if (live) setState((s) => ({ failure, failures: s.failures + 1 }));
        },
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    aheadCodes ??= ahead?.();
    useLoadAhead(aheadCodes, state.page != null);

    if (state.page != null) {
      const Page = state.page;
      return <Page {...(props as P & object)} />;
    }
    if (state.failure == null) return <LoadingSpin />;
    return (
      <PageLoadFailed
        title={title}
        failure={state.failure}
        failures={state.failures}
        onRetry={() => setState((s) => ({ failures: s.failures }))}
      />
    );
  };
}

const FAILURE_TEXT: Record<LoadFailure, (texts: Texts) => string> = {
  offline: (t) => t.noConnection,
  missing: (t) => t.pageCodeMissing,
  broken: (t) => t.pageCodeBroken,
};

/**
 * A page whose code did not load: its top bar with its title and the way back, what went wrong,
 * and a retry; from the second failure on, a reload of the whole app beside it.
 */
function PageLoadFailed({
  title,
  failure,
  failures,
  onRetry,
}: {
  title: (parts: TitleParts) => string;
  failure: LoadFailure;
  failures: number;
  onRetry: () => void;
}) {
  const texts = useTexts();
  const { colors } = useTheme();
  const route = useRoute();
  const navigation = useNavigation();
  const handoff = usePageHandoff() as Record<string, unknown>;
  return (
    <PageScaffold
      title={title({ texts, params: route.params, handoff })}
      noBack={!navigation.canGoBack()}
      testID="page-load"
    >
      <View style={styles.body} testID="page-load-failed">
        <Text style={[styles.text, { color: colors.error }]} accessibilityRole="alert">
          {FAILURE_TEXT[failure](texts)}
        </Text>
        <PillButton
          label={texts.pageRetry}
          onPress={() => {
            // The page that comes puts the focus on its heading, as when it was pushed.
            pagePushed(route.key, null);
            onRetry();
          }}
          testID="page-load-retry"
        />
        {failures < 2 ? null : (
          <PillButton
            label={texts.pageReloadApp}
            onPress={() => void reloadAppAsync()}
            outlined
            testID="page-load-reload"
          />
        )}
      </View>
    </PageScaffold>
  );
}

/** The props of the page a module exports under `name`. */
type PagePropsOf<M, N extends keyof M> = M[N] extends (props: infer P) => ReactNode ? P : never;

/** The code of the page the module exports under `name`. */
export function pageCode<M extends Record<N, (props: never) => ReactNode>, N extends keyof M>(
  load: () => Promise<M>,
  name: N,
): PageCode<PagePropsOf<M, N>> {
  return new PageCode(async () => (await load())[name] as unknown as PageFn<PagePropsOf<M, N>>);
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
