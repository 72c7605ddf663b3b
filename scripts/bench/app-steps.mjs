// Steps through the app that several figures take.

/** Ahmed signed in as far as the statement screens care: the stored user records. */
export const AHMED_SIGNED_IN = {
  id: '35202-1234567-1',
  prepare: (page) =>
    page.addInitScript((id) => {
      localStorage.setItem('user', JSON.stringify(id));
      localStorage.setItem('user_Model_date', JSON.stringify({ user_id: id, user_type: 'Customer' }));
    }, '35202-1234567-1'),
};

/** From the file list: the statement of file 812, once its rows are there. */
export async function statementOf812(page) {
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 812' }).click();
  await page.locator('app-statement-detail tbody.rows tr').first().waitFor();
}
