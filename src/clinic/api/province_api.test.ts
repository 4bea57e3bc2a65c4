/*
 * Checks the three address lookups against a simulated back office: the exact query each sends,
 * the absence of a token, and the records read back. The lookups form a chain, in which a province
 * code opens its districts and a district code its wards. Error statuses arrive as answers, and
 * only a dropped connection rejects.
 */
import { answerJson, TransportFailure } from '../../api/rest_client';
import { readList } from '../../model/record';
import { CityData } from '../model/city_data';
import { StateData } from '../model/state_data';
import { WardData } from '../model/ward_data';
import { ProvinceAPI } from './province_api';
import { withBackOffice } from '../../testing/back_office';

// A token is stored: the lookups must still not send it.
const fx = withBackOffice('doctor');

/**
 * The three lookups put their list under the same key, so one helper serves them all.
 */
const array = (answer: { status: number; data: unknown }) => answerJson(answer).array;

describe('the address lookups', () => {
  it('ask for the provinces of VN without a token and read them', async () => {
    const answer = await new ProvinceAPI(fx.server.url).findStateByCountry();
    const sent = await fx.last();
    expect(sent).toMatchObject({ method: 'GET', path: '/ajax/findStatesByCountry.html', query: 'cid=VN' });
    expect(sent.headers.authorization).toBeUndefined();
    const provinces = readList(StateData, array(answer));
    expect(provinces[0]).toMatchObject({
      stateid: 79,
      code: '79',
      name: 'Thành phố Hồ Chí Minh',
      cities: [],
    });
    // Province 79 is listed first, so the list does not run in code order and "01" is looked for
    // anywhere in it.
    expect(provinces.map((p) => p.code)).toContain('01');
  });

  it('ask for the districts of a province, then the wards of a district, codes in order', async () => {
    const api = new ProvinceAPI(fx.server.url);
    const districts = readList(CityData, array(await api.findCities('79')));
    expect((await fx.last()).query).toBe('countryid=VN&statecode=79');
    // The name is compared whole because "Quận 10" also contains "Quận 1".
    const q1 = districts.find((d) => d.name === 'Quận 1')!;
    // The ward lookup takes the code of the district just read, together with the province code it
    // was found under.
    const wards = readList(WardData, array(await api.findWards('79', q1.code)));
    const sent = await fx.last();
    expect(sent).toMatchObject({
      path: '/ajax/findWardsByCity.html',
      query: 'countryid=VN&statecode=79&citycode=760',
    });
    expect(sent.headers.authorization).toBeUndefined();
    expect(wards[0]).toMatchObject({
      wardid: 26734,
      cityid: 760,
      citycode: '760',
      name: 'Phường Bến Nghé',
      zip: '700000',
    });
  });

  // An empty code is still sent, as `statecode=`, and "&" goes as "%26" so it cannot start another
  // parameter. In all three rows the answer is an empty list, not an error.
  it.each([
    ['', 'countryid=VN&statecode='],
    ['7&9', 'countryid=VN&statecode=7%269'],
    ['75', 'countryid=VN&statecode=75'],
  ])('send the province code %p exactly, and find no districts for it', async (code, query) => {
    const answer = await new ProvinceAPI(fx.server.url).findCities(code);
    expect((await fx.last()).query).toBe(query);
    expect(array(answer)).toEqual([]);
  });

  it('hand back an error status and fail only without an answer', async () => {
    // The 503 is used up by one call, which leaves the second call to meet the dropped connection.
    await fx.server.fail({ path: '/ajax/findStatesByCountry.html', status: 503, times: 1 });
    const api = new ProvinceAPI(fx.server.url);
    expect((await api.findStateByCountry()).status).toBe(503);
    await fx.server.fail({ path: '/ajax/findStatesByCountry.html', drop: true });
    await expect(api.findStateByCountry()).rejects.toBeInstanceOf(TransportFailure);
  });
});
