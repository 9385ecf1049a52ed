import { commonEndpoints, createHttpRequest, scriptEndpoint } from '../../common/core/http/endpoints';

const http = createHttpRequest('Elmar');
export const { HttpRequest, publicPost, ipAddressPost } = commonEndpoints(http);
export const postElmar = scriptEndpoint(http, 'Elmar');
/** The endpoint functions, under the names the edition's core gives them. */
export const endpoints = { publicPost, ipAddressPost, postScript: postElmar };
