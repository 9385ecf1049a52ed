import { inputDecoration } from '../../widget/decoration';

/** The edition's text-field decoration: the shared one. */
export const decoration2 = { inputDecoration };
export { inputDecoration };
