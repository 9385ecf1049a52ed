import { commonEndpoints, createHttpRequest, scriptEndpoint } from '../../common/core/http/endpoints';

const http = createHttpRequest('Dovel');
export const { HttpRequest, publicPost, ipAddressPost } = commonEndpoints(http);
export const postDovel = scriptEndpoint(http, 'Dovel');
/** The endpoint functions, under the names the edition's core gives them. */
export const endpoints = { publicPost, ipAddressPost, postScript: postDovel };
