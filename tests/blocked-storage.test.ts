/*
 * Runs one registration scenario against two kinds of browser storage that cannot keep data. For
 * each entry of the table a test installs the blocking function, opens the site, reads and
 * dismisses the warning dialog, then fills in the form. The entry also says which message and
 * address must follow, because the two cases end differently: refused writes leave the player on
 * the registration page, while absent storage still lets them in until the page closes.
 */
import { expect, test } from '@playwright/test';

/** Two ways a browser keeps a site's data from being stored, each set up before the game's scripts run. */
const BLOCKED = [
  {
    name: 'every write to the storage is refused',
    // Replacing the method on the prototype reaches localStorage and sessionStorage alike, since
    // both inherit from it. Reads still work, so the refusal shows up at the first write.
    block: () => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    },
    afterRegistering:
      'Akun tidak dapat dibuat: penyimpanan perangkat ini tidak tersedia, jadi progress tidak dapat disimpan di perangkat ini.',
    lands: '/register',
  },
  {
    name: 'the page is given no storage at all',
    // Here merely reading window.localStorage throws, before any method can be called on it.
    block: () => {
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    },
    afterRegistering: 'Akun hanya berlaku selama halaman ini terbuka: progress tidak dapat disimpan di perangkat ini.',
    lands: '/home',
  },
];

for (const { name, block, afterRegistering, lands } of BLOCKED) {
  test(`when ${name}, the game says before play that progress cannot be kept on this device, and registration claims no success`, async ({
    page,
  }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The function is sent to the page as source text, so a `block` cannot use variables from this
    // file. It has to be registered before goto to take effect on the first load.
    await page.addInitScript(block);
    await page.goto('/');
    await expect(page).toHaveURL(/\/register$/);
    const told = page.getByRole('dialog', { name: 'Progress tidak dapat disimpan' });
    await expect(told.getByTestId('storage-unavailable')).toContainText('Progress tidak dapat disimpan di perangkat ini');
    // Told as storage that keeps nothing, not as a device short of space.
    await expect(page.getByText('Periksa ruang penyimpanan perangkat')).toHaveCount(0);
    await told.getByRole('button', { name: 'MENGERTI' }).click();
    await expect(told).toBeHidden();

    await page.getByPlaceholder('Masukkan nama').fill('Ayu Lestari');
    await page.getByPlaceholder('Buat username').fill('ayu_01');
    await page.getByPlaceholder('Buat 4 digit PIN').fill('1234');
    await page.getByPlaceholder('Ulangi 4 digit PIN').fill('1234');
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
    await expect(page.locator('.auth__message')).toHaveText(afterRegistering);
    await expect(page.getByText('Akun berhasil dibuat.')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${lands}$`));
    expect(pageErrors).toEqual([]);
  });
}
