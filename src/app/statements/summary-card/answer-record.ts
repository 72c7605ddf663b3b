import { ClientData, emptyClientData } from '../../core/api/records';

/** A client record from an answer: members the server left out read as empty. */
export function asClientData(obj: Partial<ClientData>): ClientData {
  return { ...emptyClientData(), ...obj };
}
