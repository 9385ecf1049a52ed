import { commonEndpoints, createHttpRequest, scriptEndpoint } from '../../common/http/endpoints';

const http = createHttpRequest('Elmar');
export const { HttpRequest, publicPost, ipAddressPost } = commonEndpoints(http);
export const postElmar = scriptEndpoint(http, 'Elmar');
