import { commonEndpoints, createHttpRequest, mainServiceEndpoints, scriptEndpoint } from '../../common/http/endpoints';

const http = createHttpRequest('Corvo');
export const { HttpRequest, publicPost, ipAddressPost } = commonEndpoints(http);
export const { post, postEmail } = mainServiceEndpoints(http);
export const postCorvo = scriptEndpoint(http, 'Corvo');
/** Prefix of the few Corvo commands that go to the main service. */
export const cmdPrefix = 'mobile/';
