// The static face of an edition's `BaseData`, over its cache; the edition adds its list operations.
import { type BaseDataCache, type Company, NoCompanyError } from './baseDataCache';

export function baseDataClass<C extends Company>(cache: BaseDataCache<C>) {
  return class BaseData {
    static readonly cache = cache;
    /** The company of the last fetch of this run whose answer held one. */
    static get aCompany(): C | null {
      return cache.aCompany;
    }
    static checkBaseData(): Promise<void> {
      return cache.checkBaseData();
    }
    /** Fetches the loaded company again; without one, opens the company page and completes. */
    static async getCompany(): Promise<void> {
      try {
        await cache.getCompany();
      } catch (e) {
        if (!(e instanceof NoCompanyError)) throw e;
      }
    }
  };
}
