import { ApiResponse, ClientData } from '../../core/records';
import { answerRecord, asClientData } from './answer-record';

describe('answerRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty body', null, false],
    ['no obj', { StatusCode: '200' }, false],
    ['a null obj', { StatusCode: '200', obj: null }, false],
    ['a bare text', { StatusCode: '200', obj: 'none' }, false],
    ['a list', { StatusCode: '200', obj: [] }, false],
    ['a record', { StatusCode: '404', obj: { Id: 'x' } }, true],
  ])('%s → record: %s', (_, answer, isRecord) => {
    expect(answerRecord(answer as ApiResponse<ClientData>) !== null).toBe(isRecord);
  });
});

describe('asClientData', () => {
  it('fills members the server left out and turns a non-list into an empty list', () => {
    const record = asClientData({ Name: 'Ahmed', Blocklist: null } as unknown as Partial<ClientData>);
    expect(record).toMatchObject({ Name: 'Ahmed', Id: '', CNIC: '', Blocklist: [], Branchlist: [] });
  });
});
