import { expect, expectAccessible, test } from './fixtures';

test("errors thrown in a timer and promises nobody waits for reach the application's error handler", async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/landing');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown in a timer');
    });
    void Promise.reject(new Error('rejected and left'));
  });
  // The framework's handler (no reporter in this build) writes each one it receives as "ERROR ...".
  await expect.poll(() => consoleErrors.filter((line) => /^ERROR.*thrown in a timer/s.test(line)).length).toBe(1);
  await expect.poll(() => consoleErrors.filter((line) => /^ERROR.*rejected and left/s.test(line)).length).toBe(1);
  // The errors change nothing on the screen: it is still whole and usable.
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expectAccessible(page);
});
