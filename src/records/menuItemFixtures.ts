/** Index-list entries as the server sends them: one post of each kind and a category folder. */

const media = (type: string, path: string) =>
  JSON.stringify({ type, data: [{ path, mode: 1, metadata: { f_siz: '2048', shw_nm: 'x', othr_dtls: '{"w":640,"h":480}' } }] });

/**
 * Builds a raw entry from defaults, with extra spread last so that its keys win. The entry's id
 * differs from its sid (sid 101 gets id 1101), and views, downloads and shares are 12, 3 and 4, so
 * a mapping that swaps any of these shows up in a comparison.
 */
function post(sid: number, ty: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    sid,
    id: 1000 + sid,
    ty,
    snm: '',
    desc: `Post ${sid} #sample`,
    cover: '',
    time: '2021-03-05 10:00:00',
    v_cnt: 12,
    s_data: '',
    s_sub_type: 0,
    s_category: 1,
    s_status: 0,
    s_downloads: 3,
    s_shares: 4,
    slbl: '',
    sdt: '',
    topic_detail: '7,Sample topic',
    ...extra,
  };
}

/**
 * Keyed by post kind, and the second argument must repeat the key, because that is what ends up in
 * ty. Each sid is 100 plus the kind. Kind 16 has sub type 11 to match its images block, while kind
 * 17 carries no block and has the negative sensitive marks.
 */
export const postItemsByKind: Record<number, Record<string, unknown>> = {
  1: post(101, 1, { snm: 'Model paper', sdt: 'yes:20', cover: '/css/images/covers/exam.jpg' }),
  2: post(102, 2, { snm: 'Capitals quiz', slbl: 'Quiz', sdt: '300:12' }),
  3: post(103, 3, { snm: 'How rivers form', cover: 'https://cdn.example.org/river.jpg' }),
  4: post(104, 4, { snm: 'Starter pack', sdt: 'no:48' }),
  10: post(110, 10, { desc: 'Just text' }),
  11: post(111, 11, { s_data: media('images', '/web-app/users_data/1/a.jpg') }),
  12: post(112, 12, { s_data: media('videos', '/web-app/users_data/1/a.webm') }),
  13: post(113, 13, { s_data: media('audios', '/web-app/users_data/1/a.opus') }),
  14: post(114, 14, { s_data: media('files', '/web-app/users_data/1/a.pdf') }),
  15: post(115, 15, { s_data: JSON.stringify({ type: 'links', data: { url: 'https://example.org', title: 'Example' } }) }),
  16: post(116, 16, { s_sub_type: 11, s_data: media('images', '/web-app/users_data/1/q.jpg') }),
  17: post(117, 17, { s_sub_type: 0, s_category: -1, s_status: -1 }),
};

/**
 * With neither sid nor ty, this entry has none of the post keys that the mapper copies.
 */
export const categoryItem: Record<string, unknown> = {
  id: 42,
  tl: 'Chapter 1',
  other_details: '{"titles":{"2":"Kapitel 1"}}',
};
