import { commonEndpoints, createHttpRequest, mainServiceEndpoints } from '../../common/http/endpoints';

const http = createHttpRequest('Brisk');
export const { HttpRequest, publicPost, ipAddressPost } = commonEndpoints(http);
export const { post, postEmail } = mainServiceEndpoints(http);
/** Brisk's command prefix, joined to the command name in `cmd`. */
export const cmdPrefix = 'mobile/';
