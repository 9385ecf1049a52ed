import { commonEndpoints, createHttpRequest, mainServiceEndpoints } from '../../common/core/http/endpoints';

const http = createHttpRequest('Arbor');
export const { HttpRequest, publicPost, ipAddressPost } = commonEndpoints(http);
export const { post, postEmail } = mainServiceEndpoints(http);
/** Arbor's command prefix, joined to the command name in `cmd`. */
export const cmdPrefix = 'Arbor/phone/';
/** The endpoint functions, under the names the edition's core gives them. */
export const endpoints = { publicPost, ipAddressPost, post, postEmail };
