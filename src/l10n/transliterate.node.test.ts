import { transliterate } from './transliterate';

describe('transliterate', () => {
  test.each([
    // letters and digraphs, both capital forms
    ['abcčćdđefghijklmnoprsštuvzž', 'абцчћдђефгхијклмнопрсштувзж'],
    ['ABCČĆDĐEFGHIJKLMNOPRSŠTUVZŽ', 'АБЦЧЋДЂЕФГХИЈКЛМНОПРСШТУВЗЖ'],
    ['Č Ć Đ Dž Lj Nj Š Ž', 'Ч Ћ Ђ Џ Љ Њ Ш Ж'],
    ['ljubav Ljubav LJUBAV', 'љубав Љубав ЉУБАВ'],
    ['njiva Njegoš NJEGOŠ', 'њива Његош ЊЕГОШ'],
    ['džep Džep DŽEP', 'џеп Џеп ЏЕП'],
    ['Ljubljana UKLANJANJA', 'Љубљана УКЛАЊАЊА'],
    // a combining accent after a Latin letter is that accented letter
    ['c\u0301evap C\u0301', 'ћевап Ћ'],
    ['z\u030Cir dz\u030Cep', 'жир џеп'],
    // digits, punctuation and abbreviations
    ['0 RSD (bez naknade)', '0 РСД (без накнаде)'],
    ['Provera ePPK, 500-15000 RSD!', 'Провера еППК, 500-15000 РСД!'],
    // markup and placeholders come through as they are
    ['<h4><b>Naknade</b></h4><br>Iznosi', '<h4><b>Накнаде</b></h4><br>Износи'],
    ['<a href="https://lj.nj/dz?id=1">Spisak</a>', '<a href="https://lj.nj/dz?id=1">Списак</a>'],
    ['Zdravo {name}, imate {count} karata', 'Здраво {name}, имате {count} карата'],
    // placeholders whose names hold digraphs and Serbian words, right beside letters
    [
      'Vozilo {plate} na depou{firm}, u ulici {address}.',
      'Возило {plate} на депоу{firm}, у улици {address}.',
    ],
    ['još {time}{minutes}{nj_lj}', 'још {time}{minutes}{nj_lj}'],
    ['Tom &amp; Jerry', 'Том &amp; Јеррy'],
    // words that stay Latin, also with a Serbian ending
    [
      'SMS-om, IPS skeniraj, filijale PaySpot-a, folder "spam"',
      'SMS-ом, IPS скенирај, филијале PaySpot-а, фолдер "spam"',
    ],
    ['spamovi SMSovi', 'спамови СМСови'],
    // letters outside the alphabet are left alone
    ['qwxy QWXY', 'qwxy QWXY'],
    // a digraph is joined only inside one piece of text
    ['n j', 'н ј'],
    ['<b>n</b>j', '<b>н</b>ј'],
    // prefix + root: the two letters stay apart
    ['konjunkcija KONJUNKCIJA injekcija nadživeti', 'конјункција КОНЈУНКЦИЈА инјекција надживети'],
    ['', ''],
  ])('%j', (latin, cyrillic) => {
    expect(transliterate(latin)).toBe(cyrillic);
  });

  test('an e-mail address and a web address stay as they are', () => {
    expect(transliterate('Pišite na info@example.rs ili www.example.rs')).toBe(
      'Пишите на info@example.rs или www.example.rs',
    );
  });
});
