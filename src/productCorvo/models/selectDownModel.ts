/*
 * Gives the shared `SelectDownEntry` a local class name, adding no members.
 */
import { SelectDownEntry } from '../../common/core/records';

export class SelectDownModel extends SelectDownEntry {}
