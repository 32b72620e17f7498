// Every service area the app calls, by the name in its request path. An area's tables are
// created in this order, so an area that refers to another's tables comes after it.
import type { AreaRegistry } from '../area';
import { apisistem } from './apisistem';

export const areas: AreaRegistry = {
  apisistem,
};
