import { commonEndpoints, createHttpRequest, scriptEndpoint } from '../../common/http/endpoints';

const http = createHttpRequest('Dovel');
export const { HttpRequest, publicPost, ipAddressPost } = commonEndpoints(http);
export const postDovel = scriptEndpoint(http, 'Dovel');
