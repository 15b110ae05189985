/** The help centre's fixed articles and the menu that opens them. */

/** A section of an article; `lang` is 'en' where its heading is English ("Stock Market"). */
export type HelpSection = { heading: string; lang?: 'en' } & ({ paragraphs: readonly string[] } | { list: readonly string[] });

/**
 * One help page, found by its `key` through `helpArticle` and holding its sections in reading
 * order. The fields are readonly to the compiler only; the objects are not frozen at run time.
 */
export interface HelpArticle {
  /**
   * Must be unique among the articles: the lookup stops at the first match, so a second article
   * with the same key could not be reached.
   */
  key: string;
  title: string;
  /** 'en' where the title is English. */
  titleLang?: 'en';
  /**
   * Each section carries either `paragraphs` or `list`, so code that reads one has to check which
   * is there before using it. Its `lang` speaks for the heading alone: 'Upgrade' is marked 'en'
   * while the items under it are Indonesian.
   */
  sections: readonly HelpSection[];
}

export interface HelpMenuEntry {
  /**
   * Joins the entry to the article of the same key. Both are plain strings, so a misspelt key
   * still compiles and shows only when the lookup gives undefined.
   */
  key: string;
  /**
   * A text character such as '▶' or the letter 'i', not a file name or a path.
   */
  icon: string;
  /**
   * Written out again here and not read from the article, so a changed title has to be changed in
   * both places, together with its `titleLang`.
   */
  title: string;
  /** 'en' where the title is English; the subtitles are Indonesian. */
  titleLang?: 'en';
  subtitle: string;
}

/**
 * Holds one entry for each article, in the same order. A new article needs an entry here as well:
 * without one it can still be found by key, but the menu data does not name it. An entry without
 * an article leads to undefined.
 */
export const HELP_MENU: readonly HelpMenuEntry[] = [
  { key: 'how-to-play', icon: '▶', title: 'Cara Bermain', subtitle: 'Pelajari dasar permainan Orvanta' },
  { key: 'investment', icon: '↗', title: 'Investasi & Market', subtitle: 'Informasi Stock, Crypto, dan Real Assets' },
  { key: 'account', icon: '○', title: 'Akun & Progress', subtitle: 'Informasi penyimpanan akun dan progress' },
  { key: 'faq', icon: 'i', title: 'Frequently Asked Questions', titleLang: 'en', subtitle: 'Pertanyaan yang sering ditanyakan' },
];

/**
 * Builds a section from one question and one answer: the question becomes the heading and the
 * answer its single paragraph. No `lang` is set, so an English question would need a section
 * written out in full.
 */
const question = (heading: string, answer: string): HelpSection => ({ heading, paragraphs: [answer] });

/**
 * Kept inside the module and reached through `helpArticle`. The rules of the game are told here as
 * plain prose, not taken from the code that applies them, so a changed rule has to be rewritten by
 * hand. Some stand in more than one place: the hours 09:00 to 15:59 appear under 'Stock Market'
 * and again in the 'faq' answers. Button names such as COLLECT and IMPORT SAVE are typed into the
 * sentences in the same way.
 */
const HELP_ARTICLES: readonly HelpArticle[] = [
  {
    key: 'how-to-play',
    title: 'Cara Bermain',
    sections: [
      {
        heading: 'Hasilkan Cash dengan Tap',
        paragraphs: [
          'Tekan tombol TAP di layar Game untuk menghasilkan cash. Setiap tap menambah cash sebesar Tap Power yang kamu miliki.',
        ],
      },
      {
        heading: 'Naik Level',
        paragraphs: [
          'Level mengikuti total kekayaanmu: cash ditambah nilai saham, crypto, dan real assets yang kamu miliki.',
          'Setiap level baru membuka fitur, market, dan aset baru.',
        ],
      },
      {
        heading: 'Upgrade',
        lang: 'en',
        list: [
          'Tap Upgrade menaikkan cash yang kamu dapat dari setiap tap.',
          'Passive Income menghasilkan cash dengan sendirinya, bahkan saat kamu tidak melakukan tap.',
        ],
      },
      {
        heading: 'Mulai Berinvestasi',
        paragraphs: ['Saat level mencukupi, kamu dapat berinvestasi di Stock Market, Crypto Market, dan Real Assets.'],
      },
      {
        heading: 'Bangun Kekayaan',
        paragraphs: ['Kembangkan kekayaanmu sedikit demi sedikit hingga mencapai level tertinggi.'],
      },
    ],
  },
  {
    key: 'investment',
    title: 'Investasi & Market',
    sections: [
      {
        heading: 'Stock Market',
        lang: 'en',
        paragraphs: [
          'Stock Market buka pukul 09:00 sampai 15:59 waktu game. Di luar jam tersebut market berstatus CLOSED.',
          'Harga saham bergerak selama sesi perdagangan berlangsung.',
        ],
      },
      {
        heading: 'Crypto Market',
        lang: 'en',
        paragraphs: ['Crypto Market buka 24 jam. Setiap kategori coin memiliki tingkat volatilitas yang berbeda.'],
      },
      {
        heading: 'Real Assets',
        lang: 'en',
        paragraphs: [
          'Real Assets adalah aset produktif seperti bisnis dan properti. Aset dibeli dengan cash dan menghasilkan income untukmu.',
        ],
      },
      {
        heading: 'Portfolio',
        lang: 'en',
        paragraphs: ['Portfolio menampilkan saham, crypto, dan real assets yang kamu miliki, beserta riwayat transaksimu.'],
      },
      {
        heading: 'Risiko',
        paragraphs: ['Nilai investasi dapat naik maupun turun. Pertimbangkan setiap keputusan sebelum membeli atau menjual.'],
      },
    ],
  },
  {
    key: 'account',
    title: 'Akun & Progress',
    sections: [
      { heading: 'Penyimpanan Lokal', paragraphs: ['Progress permainanmu disimpan secara lokal di perangkat ini.'] },
      {
        heading: 'Data yang Tersimpan Otomatis',
        list: ['Cash', 'Level', 'Upgrade', 'Portfolio', 'Transaksi', 'Achievement', 'Statistik'],
      },
      {
        heading: 'Penghasilan Saat Pergi',
        paragraphs: [
          'Passive Income dan Real Assets tetap menghasilkan cash saat kamu menutup atau meninggalkan game, paling lama 8 jam.',
          'Cash itu menunggu di layar Home: tekan COLLECT untuk memasukkannya ke cash-mu.',
        ],
      },
      {
        heading: 'Menghapus Data Aplikasi',
        paragraphs: ['Menghapus data aplikasi juga menghapus seluruh progress lokal di perangkat ini.'],
      },
      {
        heading: 'Pindah Perangkat',
        paragraphs: [
          'Progress tidak disinkronkan otomatis, tetapi dapat dipindahkan lewat file save: tekan EXPORT SAVE di Profile untuk menyimpan progress akunmu sebagai file.',
          'Di perangkat lain, login atau buat akun, lalu tekan IMPORT SAVE di Profile dan pilih file itu. Setelah kamu setuju, progress akun tersebut diganti dengan isi file.',
        ],
      },
      {
        heading: 'Reset Akun',
        paragraphs: [
          'Reset Account mengembalikan permainan ke awal: semua akun di perangkat ini dan progress-nya dihapus. Sebelum reset, kamu dapat menyimpan save setiap akun sebagai file.',
        ],
      },
    ],
  },
  {
    key: 'faq',
    title: 'Frequently Asked Questions',
    titleLang: 'en',
    sections: [
      question('Apa itu Orvanta?', 'Orvanta adalah game simulasi investasi dan manajemen kekayaan dengan konsep Tap, Invest, Build.'),
      question('Apakah uang di Orvanta asli?', 'Tidak. Semua uang di dalam game adalah uang virtual.'),
      question('Apakah saham dan crypto di Orvanta nyata?', 'Tidak. Harga saham dan crypto di dalam game merupakan simulasi.'),
      question('Kenapa Stock Market berstatus CLOSED?', 'Stock Market hanya buka pukul 09:00 sampai 15:59 waktu game.'),
      question('Apakah Crypto Market bisa tutup?', 'Tidak. Crypto Market buka 24 jam.'),
      question(
        'Bagaimana cara naik level?',
        'Tingkatkan total kekayaanmu. Level naik saat total kekayaan mencapai target level berikutnya.',
      ),
      question('Apakah progress tersimpan otomatis?', 'Ya. Progress tersimpan otomatis secara lokal di perangkatmu.'),
      question('Apakah game ini menggunakan uang asli?', 'Tidak. Orvanta tidak menggunakan uang asli dalam bentuk apa pun.'),
    ],
  },
];

/**
 * Takes any string and matches it exactly, case included: 'faq' passes over three articles and
 * returns the fourth, while 'FAQ' or an empty key gives undefined, which the caller has to handle.
 */
export function helpArticle(key: string): HelpArticle | undefined {
  // Hands out the stored article itself, not a copy, so every caller with the same key shares one
  // object.
  return HELP_ARTICLES.find((article) => article.key === key);
}
