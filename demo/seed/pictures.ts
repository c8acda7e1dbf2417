// Pictures drawn by scripts/draw_demo_pictures.mjs (served from public/).
const p = (name: string) => `/assets/demo/${name}.png`;

export const Pictures = {
  banner1: p('banner_1'),
  banner2: p('banner_2'),
  politics: p('cover_politics'),
  english: p('cover_english'),
  math: p('cover_math'),
  major: p('cover_major'),
  free: p('cover_free'),
  lesson: p('lesson'),
  news: p('news'),
  avatar: p('avatar'),
  wechatAvatar: p('wechat_avatar'),
  teacher: p('teacher'),
  idFront: p('id_front'),
  idBack: p('id_back'),
  qrcode: p('qrcode'),
  receipt: p('receipt'),
};

/** A small page of the demo web host (questionnaire, face check, banners, links). */
export const demoWeb = (page: string) => `/demo-web/${page}`;
