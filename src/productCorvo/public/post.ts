import {
  commonEndpoints,
  createHttpRequest,
  mainServiceEndpoints,
  scriptEndpoint,
} from '../../common/core/http/endpoints';

const http = createHttpRequest('Corvo');
export const { HttpRequest, publicPost, ipAddressPost } = commonEndpoints(http);
export const { post, postEmail } = mainServiceEndpoints(http);
export const postCorvo = scriptEndpoint(http, 'Corvo');
/** Prefix of the few Corvo commands that go to the main service. */
export const cmdPrefix = 'mobile/';
/** The endpoint functions, under the names the edition's core gives them. */
export const endpoints = { publicPost, ipAddressPost, post, postEmail, postScript: postCorvo };
