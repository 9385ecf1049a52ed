// Endpoint functions of every edition: each only chooses the address and forwards to the edition's
// `HttpRequest.post`. Failures propagate to the caller; callers handle them (see Controller.request).
import { log } from '../../../app/log';
import { config } from '../../../config';
import { platform } from '../../../platform';
import { markRequestFailure, type PostOptions, type RequestBody, UnreadableAnswerError } from '../../../platform/http';
import { isMarkup } from './answerShapes';

export type EditionName = 'Arbor' | 'Brisk' | 'Corvo' | 'Dovel' | 'Elmar';
export type PostData = RequestBody;
/** An edition's post to one endpoint: the body in, the decoded answer out. */
export type PostFunction = (data: PostData) => Promise<unknown>;

export interface HttpRequestApi {
  readonly edition: EditionName;
  post<T = unknown>(url: string, data: PostData, options?: PostOptions): Promise<T>;
}

export function createHttpRequest(edition: EditionName): HttpRequestApi {
  return {
    edition,
    async post<T>(url: string, data: PostData, options?: PostOptions): Promise<T> {
      log(`[${edition}] POST ${url}`, data);
      let answer: unknown;
      try {
        answer = await platform().http.post(url, data, options);
      } catch (e) {
        throw markRequestFailure(e, url);
      }
      // A web page in place of the answer (a Wi-Fi portal's, a proxy's or the server's error page)
      // is no answer: taken as one, its markup would be shown, stored or counted as done.
      if (isMarkup(answer)) throw new UnreadableAnswerError('data: it is a web page');
      return answer as T;
    },
  };
}

/** The script back-end address of an edition: host, the edition's path, the script name. */
export function scriptUrl(edition: 'Corvo' | 'Dovel' | 'Elmar', script: string): string {
  return `${config.scriptHostUrl}/newvlophone/back${edition}/${script}`;
}

export function commonEndpoints(http: HttpRequestApi) {
  return {
    HttpRequest: http,
    publicPost: <T = unknown>(data: PostData) => http.post<T>(config.publicEndpointUrl, data),
    ipAddressPost: <T = unknown>(data: PostData = {}) => http.post<T>(config.ipEndpointUrl, data),
  };
}

export function mainServiceEndpoints(http: HttpRequestApi) {
  return {
    post: <T = unknown>(data: PostData) => http.post<T>(config.mainServiceUrl, data),
    postEmail: <T = unknown>(data: PostData) => http.post<T>(config.emailRelayUrl, data),
  };
}

export function scriptEndpoint(http: HttpRequestApi, edition: 'Corvo' | 'Dovel' | 'Elmar') {
  return <T = unknown>(script: string, data: PostData, options?: PostOptions) =>
    http.post<T>(scriptUrl(edition, script), data, options);
}
