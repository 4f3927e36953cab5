/**
 * Import rules of src/ (`npx depcruise src`, run by `npm test`): arrows point down, and no files
 * import each other in a circle. Type-only imports are aside: they vanish from the build.
 */
const notTypeOnly = { dependencyTypesNot: ['type-only'] };
/**
 * The closing slash keeps each name whole: src/feed/list.ts matches, src/feedback/list.ts would
 * not. Each joined alternative needs its own ^, as where the last rule adds |^src/navigation/.
 */
const screens = '^src/(app|home|topics|engagement|feed|viewer|posts|content)/';

// With tsPreCompilationDeps on, type-only imports are seen too, so each rule that tolerates them
// must exclude them through notTypeOnly. In no-circular it sits in viaOnly, so a circle counts
// only if no step is type-only. The app-only-from-main rule leaves it out: even a type import from
// src/app/ is an error elsewhere. The content and posts rules spell out their folders because
// screens would include their own; posts may also import engagement and content, which its list
// omits.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Files that import each other in a circle.',
      from: { path: '^src' },
      to: { circular: true, viaOnly: notTypeOnly },
    },
    {
      name: 'app-only-from-main',
      severity: 'error',
      comment: 'The app root and its route table are imported only by the start-up.',
      from: { path: '^src/', pathNot: ['^src/main\\.tsx$', '^src/app/'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'navigation-imports-no-screen',
      severity: 'error',
      comment: 'The address book opens screens by path; it takes only their argument types.',
      from: { path: '^src/navigation/' },
      to: { path: screens, ...notTypeOnly },
    },
    {
      name: 'content-beneath-posts-and-viewer',
      severity: 'error',
      comment: 'What draws server content is used by the post display and the viewer, never the other way.',
      from: { path: '^src/content/' },
      to: { path: '^src/(app|home|topics|engagement|feed|viewer|posts)/', ...notTypeOnly },
    },
    {
      name: 'posts-beneath-viewer',
      severity: 'error',
      comment: 'The post display is drawn by the viewer and the lists; it reaches none of them.',
      from: { path: '^src/posts/' },
      to: { path: '^src/(app|home|topics|feed|viewer)/', ...notTypeOnly },
    },
    {
      name: 'low-folders-reach-no-screen',
      severity: 'error',
      comment: 'The request client, records, shared views, settings and platform services are beneath every screen.',
      from: { path: '^src/(net|records|ui|config|platform)/' },
      to: { path: `${screens}|^src/navigation/`, ...notTypeOnly },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
