/*
 * Shows quiz and article records as cards on a timeline or a post's own page, and checks the
 * card's texts and where a tap leads. Each test passes its records and page flags to showPosts and
 * then reads the rendered cards; the two records below are shared, and variants are spread into
 * new objects.
 */
import type { ShareData } from '../../src/records/ShareData';
import { expect, test } from './fixtures';
import { showPosts } from './posts';
import { atRest } from './settled';

/**
 * The detail text "90:10" is read as seconds and questions: 90 seconds become "1 mins 30 secs",
 * followed by 10 questions.
 */
const quiz: ShareData = { s_id: 21, s_type: 2, cn_name: 'Seed quiz', cn_data_dtls: '90:10', cn_label: 'Quiz', s_views: 1, qz_a_cnt: 2, s_cover_image: '' };
const article: ShareData = { s_id: 22, s_type: 3, cn_name: 'Composting', s_views: 0 };

test('a quiz card starts the quiz and an article card opens the post page', async ({ page }) => {
  await showPosts(page, [quiz, article], { flags: { isTimeline: true } });
  const cards = page.getByTestId('exam-card');
  await expect(cards.nth(0)).toContainText('Seed quiz');
  await expect(cards.nth(0)).toContainText('10 questions, 1 mins 30 secs');
  await expect(cards.nth(0).locator('.exam-card__labels')).toHaveText('Quiz1 view2 attempts');
  await expect(cards.nth(0).locator('.exam-card__pill')).toHaveText('Start');
  await expect(cards.nth(1).locator('.exam-card__pill')).toHaveText('Read');
  await expect(cards.nth(1).locator('.exam-card__labels')).toHaveCount(0);

  await cards.nth(0).click();
  await expect(page.getByTestId('preview-quiz')).toHaveAttribute('data-sid', '21');
  await page.goBack();
  await cards.nth(1).click();
  // The post page with the card's record: its body at once, its article fetched by the share id.
  const postPage = page.getByTestId('post-details-page');
  await expect(postPage.getByTestId('post-details')).toHaveAttribute('data-share-id', '22');
  await expect(postPage.getByTestId('post-body-content')).toHaveText('* * * * *');
});

test('a quiz result to be shown covers the card, and a tap opens nothing', async ({ page }) => {
  // The second field is the score and the third the total: 7 of 10 gives 70%. A total of 0 is
  // shown as 1, and 3 / 1 reads 100%, not 300%.
  await showPosts(page, [{ ...quiz, qz_rslt: 'x`!3`!0`!1' }, { ...quiz, s_id: 23, qz_rslt: 'x`!7`!10`!1' }], { flags: { isTimeline: true } });
  const results = page.getByTestId('exam-card-result');
  await expect(results.nth(0)).toContainText('You scored: 100%');
  await expect(results.nth(0)).toContainText('3 / 1');
  await expect(results.nth(1)).toContainText('You scored: 70%');
  await expect(results.nth(1)).toContainText('7 / 10');
  await expect(page.locator('.exam-card__pill')).toHaveCount(0);
  await page.getByTestId('exam-card').first().click();
  // Lets a page that the tap might have opened appear before its absence is checked.
  await atRest(page);
  await expect(page.getByTestId('preview-quiz')).toHaveCount(0);
});

test('an article on its own page shows the separator row instead of its card', async ({ page }) => {
  await showPosts(page, [article], { flags: { isSharePage: true } });
  await expect(page.getByTestId('post-body-content')).toHaveText('* * * * *');
  await expect(page.getByTestId('exam-card')).toHaveCount(0);
});
