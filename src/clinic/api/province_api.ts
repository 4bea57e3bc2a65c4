import { RestClient, type Query } from '../../api/rest_client';

const COUNTRY = 'VN';

/** The province, district and ward lookups. They are public: no token is read or sent. */
export class ProvinceAPI extends RestClient {
  findStateByCountry() {
    return this.lookup('/ajax/findStatesByCountry.html', { cid: COUNTRY });
  }

  findCities(stateCode: string) {
    return this.lookup('/ajax/findCitiesByCountry.html', { countryid: COUNTRY, statecode: stateCode });
  }

  findWards(stateCode: string, cityCode: string) {
    return this.lookup('/ajax/findWardsByCity.html', {
      countryid: COUNTRY,
      statecode: stateCode,
      citycode: cityCode,
    });
  }

  private lookup(path: string, query: Query) {
    this.http.defaults.headers.common['Content-Type'] = 'application/json';
    return this.send('GET', this.baseUrl + path, { query });
  }
}
