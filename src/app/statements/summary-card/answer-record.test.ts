/*
 * Checks that members missing from a server answer take their empty defaults while sent ones win;
 * toMatchObject compares just the members listed here.
 */
import { ClientData } from '../../core/api/records';
import { asClientData } from './answer-record';

describe('asClientData', () => {
  it('fills the members the server left out and keeps the ones it sent', () => {
    const record = asClientData({ Name: 'Ahmed', Blocklist: [{ block_no: 'A', block_name: 'Block A' }] } as Partial<ClientData>);
    expect(record).toMatchObject({
      Name: 'Ahmed',
      Id: '',
      CNIC: '',
      Blocklist: [{ block_no: 'A', block_name: 'Block A' }],
      Branchlist: [],
    });
  });
});
