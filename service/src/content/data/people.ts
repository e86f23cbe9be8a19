/*
 * Holds the people of the catalogue as plain seed data, with no logic of its own. An entry does
 * not say whether the person teaches or narrates; that follows from the teacher and narrator
 * fields of the courses and exercises. The voice is used for making narrations and the palette for
 * drawing pictures, so changing either affects generated media rather than only text.
 */
import type { PersonSeed } from './types.ts';

export const people: readonly PersonSeed[] = [
  {
    slug: 'maryam-salehi',
    name: 'دکتر مریم صالحی',
    shortResume:
      'روان\u200Cشناس بالینی با بیش از پانزده سال تجربه در درمان اضطراب و استرس. او در کارگاه\u200Cهایش به مراجعان یاد می\u200Cدهد چگونه با فکرهای نگران\u200Cکننده مهربان\u200Cتر رفتار کنند.',
    voice: 'fa+f2',
    palette: ['#7983FD', '#C9CCFF', '#FFFFFF'],
  },
  {
    slug: 'arash-kiani',
    name: 'آرش کیانی',
    shortResume: 'مربی مدیتیشن و ذهن\u200Cآگاهی، بنیان\u200Cگذار گروه تمرین هفتگی «مکث».',
    voice: 'fa+m3',
    palette: ['#2E8C83', '#A5E3D8', '#FFF6E0'],
  },
  {
    slug: 'negar-mohammadi',
    name: 'نگار محمدی',
    shortResume: 'گوینده و صداپیشه\u200Cی کتاب\u200Cهای صوتی.',
    voice: 'fa+f4',
    palette: ['#E07A5F', '#F8D3C5', '#FFFFFF'],
  },
  {
    slug: 'bahram-niknam',
    name: 'دکتر بهرام نیک\u200Cنام',
    shortResume:
      'پزشک متخصص اعصاب و روان و پژوهشگر خواب. دکتر نیک\u200Cنام سال\u200Cها در درمانگاه اختلال\u200Cهای خواب کار کرده است و باور دارد خواب خوب پیش از آن\u200Cکه با قرص به دست بیاید، با عادت\u200Cهای کوچک و پیوسته ساخته می\u200Cشود: ساعت ثابت بیداری، نور صبح، شام سبک و چند دقیقه آرام کردن بدن پیش از رفتن به رختخواب. او در این دوره\u200Cها همین عادت\u200Cها را قدم به قدم همراه با تمرین\u200Cهای صوتی آموزش می\u200Cدهد.',
    voice: 'fa+m7',
    palette: ['#313993', '#8E96E8', '#FFE8A3'],
  },
  {
    slug: 'leila-hosseini',
    name: 'لیلا حسینی',
    shortResume:
      'مربی یوگا و تمرین\u200Cهای تنفسی؛ او تنفس را ساده\u200Cترین راه بازگشت به لحظه می\u200Cداند.',
    voice: 'fa+f3',
    palette: ['#F2A541', '#FCE3B8', '#FFFFFF'],
  },
  {
    slug: 'sepideh-amini',
    name: 'سپیده امینی',
    shortResume: 'گوینده، بازیگر تئاتر و مدرس بیان.',
    voice: 'fa+Annie',
    palette: ['#9B5DE5', '#DCC6F7', '#FFFFFF'],
  },
  {
    slug: 'kaveh-rostami',
    name: 'کاوه رستمی',
    shortResume: 'گوینده\u200Cی رادیو و مستندهای طبیعت، با صدایی گرم و آرام.',
    voice: 'fa+klatt2',
    palette: ['#3D5A80', '#98C1D9', '#E0FBFC'],
  },
  {
    slug: 'shirin-farhadi',
    name: 'دکتر شیرین فرهادی',
    shortResume:
      'روان\u200Cدرمانگر شفقت\u200Cمحور و عضو هیئت علمی دانشگاه. پژوهش\u200Cهای او درباره\u200Cی مهربانی با خود و اثر آن بر سلامت روان است.',
    voice: 'fa+f2',
    palette: ['#D1495B', '#F5C6CC', '#FFFFFF'],
  },
  {
    slug: 'omid-jafari',
    name: 'امید جعفری',
    shortResume: 'مربی تمرکز و عملکرد برای دانشجویان و تیم\u200Cهای کاری.',
    voice: 'fa+m3',
    palette: ['#00798C', '#9AD9E0', '#FFFFFF'],
  },
  {
    slug: 'hasti-moradi',
    name: 'هستی مرادی',
    shortResume: 'گوینده و مربی آرام\u200Cسازی بدن، با تجربه\u200Cی کار در مراکز توان\u200Cبخشی.',
    voice: 'fa+f4',
    palette: ['#6A994E', '#C7E3B5', '#FFFFFF'],
  },
];
