import { ApiResponse, CompanyInfo, emptyCompanyInfo } from './records';
import { companyInfoOf } from './company-info';

const answer = (obj: unknown) => ({ StatusCode: '500', obj }) as ApiResponse<CompanyInfo>;

describe('companyInfoOf', () => {
  it.each([
    ['no answer', null],
    ['an envelope without obj', answer(null)],
  ])('gives null for %s', (_, given) => {
    expect(companyInfoOf(given)).toBeNull();
  });

  it('takes obj whatever the status code, missing members empty', () => {
    expect(companyInfoOf(answer({ about_us: '<p>Hi</p>' }))).toEqual({ ...emptyCompanyInfo(), about_us: '<p>Hi</p>' });
  });
});
