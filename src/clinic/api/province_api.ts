/*
 * Looks up provinces, then the districts of a province, then the wards of a district, within one
 * fixed country. The public methods only choose the path and parameters; the shared `lookup` sends
 * the request, and the readers in `answers` take the list from the answer.
 */
import { listIn, type AnswerReaders } from '../../api/outcome';
import { RestClient, type Query } from '../../api/rest_client';
import { CityData } from '../model/city_data';
import { StateData } from '../model/state_data';
import { WardData } from '../model/ward_data';

const COUNTRY = 'VN';

/** The province, district and ward lookups. They are public: no token is read or sent. */
export class ProvinceAPI extends RestClient {
  static readonly answers = {
    findStateByCountry: listIn('array', StateData),
    findCities: listIn('array', CityData),
    findWards: listIn('array', WardData),
  } satisfies AnswerReaders<ProvinceAPI>;

  findStateByCountry() {
    // This path names the country `cid`, while the other two call it `countryid`.
    return this.lookup('/ajax/findStatesByCountry.html', { cid: COUNTRY });
  }

  findCities(stateCode: string) {
    return this.lookup('/ajax/findCitiesByCountry.html', { countryid: COUNTRY, statecode: stateCode });
  }

  /**
   * Needs both codes: the district's own and that of the province it was found under.
   */
  findWards(stateCode: string, cityCode: string) {
    return this.lookup('/ajax/findWardsByCity.html', {
      countryid: COUNTRY,
      statecode: stateCode,
      citycode: cityCode,
    });
  }

  /**
   * Goes through `send` with the full URL instead of `call`, which keeps these requests free of
   * the token.
   */
  private lookup(path: string, query: Query) {
    this.http.defaults.headers.common['Content-Type'] = 'application/json';
    return this.send('GET', this.baseUrl + path, { query });
  }
}
