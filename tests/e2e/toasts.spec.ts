/*
 * Exercises the app's toasts and its yes/no dialog as a browser draws them. Each test begins on a
 * freshly opened harness page, calls a `GeneralViews` method through `window.harness` inside that
 * page, and then looks at the `ion-toast` or `ion-alert` that comes up. Colours, font size and
 * place are taken from computed styles and boxes, so they show what the visitor sees and not
 * merely which options were passed.
 */
import { expect, test } from './fixtures';
import { openHarness, tapOutside } from './harness';

test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

/**
 * Colour hangs on `type` and place on `gravityType`, independently. Success and info have colours
 * of their own, while error, warning and no type share #D9534F. Gravity 0 gives the bottom, 1 and
 * 2 both give the middle, and null gives the top.
 */
const cases = [
  { type: 'success', gravityType: 0, background: '#02A560', position: 'bottom' },
  { type: 'info', gravityType: 1, background: '#333333', position: 'middle' },
  { type: 'error', gravityType: null, background: '#D9534F', position: 'top' },
  { type: null, gravityType: 2, background: '#D9534F', position: 'middle' },
  { type: 'warning', gravityType: 0, background: '#D9534F', position: 'bottom' },
];

for (const c of cases) {
  test(`a ${c.type ?? 'plain'} toast is ${c.background} at the ${c.position}`, async ({ page }) => {
    await page.evaluate(({ type, gravityType }) => new window.harness.GeneralViews().showMsg('Saved', { type, gravityType }), c);
    const toast = page.locator('ion-toast');
    await expect(toast.locator('.toast-message')).toHaveText('Saved');
    expect(await toast.evaluate((t) => (t as unknown as { position: string }).position)).toBe(c.position);
    const style = await toast.evaluate((t) => {
      const wrapper = t.shadowRoot!.querySelector('.toast-wrapper')!;
      const message = t.shadowRoot!.querySelector('.toast-message')!;
      return {
        background: getComputedStyle(wrapper).backgroundColor,
        color: getComputedStyle(wrapper).color,
        fontSize: getComputedStyle(message).fontSize,
        rect: wrapper.getBoundingClientRect().toJSON() as DOMRect,
      };
    });
    // Turns a computed colour into the table's notation: "rgb(2, 165, 96)" yields 2, 165, 96 and
    // then "#02A560". Without the padding the 2 would become a single digit; the slice drops an
    // alpha value if there is one.
    const hex = (rgb: string) => '#' + (rgb.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase()).join('');
    expect(hex(style.background)).toBe(c.background);
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.fontSize).toBe('14px');
    // The bounds presume a page 740 px high: above about 247 is the top third, below about 493 the
    // bottom third, and the middle allows 60 px either side of 370.
    const centre = style.rect.y + style.rect.height / 2;
    if (c.position === 'top') expect(centre).toBeLessThan(740 / 3);
    if (c.position === 'middle') expect(Math.abs(centre - 370)).toBeLessThan(60);
    if (c.position === 'bottom') expect(centre).toBeGreaterThan((740 * 2) / 3);
  });
}

test('a toast keeps the line breaks of its text, whatever its kind and place', async ({ page }) => {
  for (const options of [{ type: 'info', gravityType: 0 }, { type: 'error' }, { type: 'success', gravityType: 1 }]) {
    await page.evaluate((shown) => new window.harness.GeneralViews().showMsg('1. Uninstall app\n 2. then Reinstall app', shown), options);
    const message = page.locator('ion-toast .toast-message').last();
    await expect(message).toContainText('Uninstall');
    const drawn = await message.evaluate((element) => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      return { text: (element as HTMLElement).innerText, lines: Math.round(element.getBoundingClientRect().height / lineHeight) };
    });
    // The text is sent with a space after the line break, but `innerText` gives the text as
    // rendered, where that space has collapsed. Two line heights prove that the break is drawn and
    // that neither line wraps.
    expect(drawn).toEqual({ text: '1. Uninstall app\n2. then Reinstall app', lines: 2 });
  }
});

test('a new toast replaces the one on screen', async ({ page }) => {
  await page.evaluate(() => new window.harness.GeneralViews().showMsg('First', { longLength: true }));
  await expect(page.locator('ion-toast .toast-message')).toHaveText('First');
  await page.evaluate(() => new window.harness.GeneralViews().showMsg('Second', { type: 'success' }));
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Second');
});

test('the yes/no dialog answers true only for yes', async ({ page }) => {
  // The returned promise settles once the dialog is answered, so it must be kept and awaited after
  // the tap; awaiting it here would block the test.
  const ask = () => page.evaluate(() => new window.harness.GeneralViews().confirmationDialog(window.harness.screen, 'Remove?', { subText: 'It goes for good.' }));
  let answer = ask();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Remove?');
  await expect(page.locator('ion-alert .alert-message')).toHaveText('It goes for good.');
  await page.getByRole('button', { name: 'Yes' }).click();
  expect(await answer).toBe(true);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  answer = ask();
  await page.getByRole('button', { name: 'No' }).click();
  expect(await answer).toBe(false);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  answer = ask();
  await expect(page.locator('ion-alert .alert-title')).toBeVisible();
  await tapOutside(page);
  expect(await answer).toBe(false);
});
