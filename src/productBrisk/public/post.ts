import { commonEndpoints, createHttpRequest, mainServiceEndpoints } from '../../common/core/http/endpoints';

const http = createHttpRequest('Brisk');
export const { HttpRequest, publicPost, ipAddressPost } = commonEndpoints(http);
export const { post, postEmail } = mainServiceEndpoints(http);
/** Brisk's command prefix, joined to the command name in `cmd`. */
export const cmdPrefix = 'mobile/';
/** The endpoint functions, under the names the edition's core gives them. */
export const endpoints = { publicPost, ipAddressPost, post, postEmail };
