/*
 * Runs ChosenFile against fake screen dependencies to show the two routes by which a file's keys
 * reach the request. After choose they come from the service's own memory; in an instance where
 * nothing was chosen they are read from the store. The fake records its steps, which is how the
 * tests tell the routes apart.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ApiResponse, ClientData, emptyClientData } from '../core/api/records';
import { ChosenFile } from './chosen-file';
import { FileKeys } from './file-keys';
import { fakeScreenDeps } from './screens.testing';

const KEYS: FileKeys = { regNo: '812', brnCode: '01', plotType: 'Residential' };
const answer: ApiResponse<ClientData> = { StatusCode: '200', obj: emptyClientData() };

describe('ChosenFile', () => {
  function chosenFile(stored: Record<string, unknown> = {}) {
    const deps = fakeScreenDeps('35202-1234567-1', stored);
    TestBed.configureTestingModule({ providers: deps.providers });
    return { deps, chosen: TestBed.inject(ChosenFile) };
  }

  it('stores a chosen file, then opens it without reading the store back', async () => {
    const { deps, chosen } = chosenFile();
    await chosen.choose(KEYS);
    expect(Object.fromEntries(deps.store)).toEqual({ regNo: { key: '812' }, brnCode: { key: '01' }, plot_type: 'Residential' });
    const request = vi.fn(() => of(answer));
    expect(await chosen.load(request, () => undefined)).toEqual(KEYS);
    expect(request).toHaveBeenCalledWith(KEYS);
    // The returned keys alone would not show where they came from; the lack of read steps proves
    // that load used the kept ones.
    expect(deps.steps.filter((step) => step.startsWith('read'))).toEqual([]);
  });

  it('after a reload, reads the file back from the store', async () => {
    // Nothing was chosen in this instance, so load falls back to the stored keys.
    const { deps, chosen } = chosenFile({ regNo: { key: '901' }, brnCode: { key: '02' }, plot_type: 'Commercial' });
    const request = vi.fn(() => of(answer));
    expect(await chosen.load(request, () => undefined)).toEqual({ regNo: '901', brnCode: '02', plotType: 'Commercial' });
    expect(deps.steps.filter((step) => step.startsWith('read'))).toEqual(['read regNo', 'read brnCode', 'read plot_type']);
  });
});
