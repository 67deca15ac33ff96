/*
 * Forwards one init call to RestRequest and keeps no state itself.
 */
import { RestRequest } from '../utils/RestRequest';

export const Global = {
  init(): void {
    RestRequest.init();
  },
};
