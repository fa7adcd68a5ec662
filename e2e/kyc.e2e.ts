// KYCUpload: the picture picked is scaled and sent; a file that is no picture, or too small a one, is refused.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encodePng } from '../sandbox/png';
import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { shot, openKyc, pickFile } from './onboardingSteps';

// It checks both ends of an upload: the screen as the agent sees it, and the request the sandbox
// recorded.
test('a KYC upload sends the one picture picked, scaled within 700x700', async ({ page, sandbox }) => {
  const file = join(tmpdir(), 'brindle-passport-1400x1000.png');
  // The picture is wider and taller than the limit, so it cannot pass unscaled: to fit 700 with
  // its shape kept, 1400x1000 must become 700x500. The remainders keep each colour within a byte
  // (x = 40 gives 280 % 256 = 24).
  writeFileSync(file, encodePng(1400, 1000, (x, y) => [(x * 7) % 256, (y * 3) % 256, 90]));

  // the demo agent holds the identity document only
  await signIn(page, sandbox);
  await page.getByTestId('account-limit-kyc').click();
  await expect(page.getByTestId('KYCUpload')).toBeVisible();
  await expect(page.getByTestId('kyc-identity')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'KYCUpload');
  await expectAccessible(page, { label: 'KYCUpload' });

  // Submitting before anything is picked must be refused with a message, and the same form must
  // still accept the picture afterwards.
  await page.getByTestId('kyc-submit').click();
  await expect(page.getByTestId('kyc-error')).toHaveText('*All fields are required');

  // The wait starts before the click, since an event fired during the click would otherwise be
  // missed; it is awaited only after the file is set.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kyc-passport').click();
  await expect(page.getByTestId('photo-input')).toHaveAttribute('accept', 'image/*');
  await page.getByTestId('photo-input').setInputFiles(file);
  await chooser;
  await expect(page.getByText('Passport added')).toBeVisible();
  await page.getByTestId('kyc-submit').click();
  const success = page.getByTestId('success-modal');
  await expect(success.getByText('KYC Submitted')).toBeVisible();
  await shot(page, 'KYCUpload-submitted');

  // With no such request, find gives undefined and the next step throws, so a missing upload also
  // fails the test.
  const upload = (await sandbox.requests()).find((r) => r.path === '/api/v1/i/mobile/agent/UploadKyc')!;
  // the sandbox refuses any picture beyond 700x700, so the 200 above says it was scaled
  expect((upload.body as { multipart: { name: string }[] }).multipart.map((p) => p.name)).toEqual(['AgentId', 'PassportMobile']);

  await success.getByText('Go Back').click();
  await expect(page.getByTestId('Home')).toBeVisible();
});

test('KYC: a file that is not a picture and a picture under 100x100 are refused, each with its one message', async ({ page, sandbox }) => {
  await openKyc(page, sandbox);
  await pickFile(page, 'kyc-passport', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('An error occur the file is not a picture')).toBeVisible();
  // The refusal must not also appear as the form's own error, and the field must still show its
  // empty label.
  await expect(page.getByTestId('kyc-error')).toHaveCount(0);
  await expect(page.getByText('Passport Photograph')).toBeVisible();
  await shot(page, 'KYCUpload-not-a-picture');

  await pickFile(page, 'kyc-passport', { name: 'tiny.png', mimeType: 'image/png', buffer: encodePng(60, 60, () => [10, 20, 30]) });
  await expect(page.getByText('The picture is too small. Take it again closer.')).toBeVisible();
  await expect(page.getByText('Passport Photograph')).toBeVisible();
  await expect(page.getByTestId('kyc-error')).toHaveCount(0);
  // Counted after both refusals, so neither file may have caused a request.
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/UploadKyc'))).toHaveLength(0);
});
