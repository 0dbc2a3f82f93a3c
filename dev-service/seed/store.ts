// The store catalogue. Characters use the app's own pictures; the other items carry small pictures
// of their own as data URLs, which every build's security policy lets the app show.

export type StoreType = 'avatar' | 'accessory' | 'background';

export interface ItemSeed {
  id: number;
  image: string;
  label: string;
  value: number;
  is_free: boolean;
  /** Offered only in this edition's catalogue; both when absent. */
  appId?: '1' | '2';
}

/** Where the stand-in serves its own pictures (the browser tests' port unless PORT says otherwise). */
export const PICTURE_ORIGIN = `http://127.0.0.1:${process.env['PORT'] ?? 4300}/`;

export interface CategorySeed {
  id: number;
  category_name: string;
  category_type: StoreType;
  items: ItemSeed[];
}

const character = (id: number, name: string, label: string, value = 0): ItemSeed => ({
  id,
  image: `/assets/characters/${name}.svg`,
  label,
  value,
  is_free: value === 0,
});

const dataUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

const drawn = (id: number, label: string, svg: string, value: number): ItemSeed => ({
  id,
  image: dataUrl(svg),
  label,
  value,
  is_free: false,
});

const SVG = 'xmlns="http://www.w3.org/2000/svg"';

// Hats: transparent pictures with the brim on the bottom edge, so the avatar view sets them on the head.
const HATS = {
  crown:
    `<svg ${SVG} viewBox="0 0 200 140">` +
    '<path d="M52 140 L44 56 L76 88 L100 40 L124 88 L156 56 L148 140 Z" fill="#f5c518" stroke="#b8860b" stroke-width="4" stroke-linejoin="round"/>' +
    '<rect x="50" y="114" width="100" height="26" rx="4" fill="#e0a800"/>' +
    '<circle cx="100" cy="127" r="8" fill="#e53950"/><circle cx="72" cy="127" r="6" fill="#2e6bef"/><circle cx="128" cy="127" r="6" fill="#2e6bef"/>' +
    '<circle cx="44" cy="52" r="7" fill="#f5c518"/><circle cx="100" cy="36" r="8" fill="#f5c518"/><circle cx="156" cy="52" r="7" fill="#f5c518"/>' +
    '</svg>',
  partyHat:
    `<svg ${SVG} viewBox="0 0 200 140">` +
    '<path d="M62 136 L100 20 L138 136 Z" fill="#f27bac" stroke="#c2487c" stroke-width="4" stroke-linejoin="round"/>' +
    '<path d="M88 56 L112 56 M78 86 L122 86 M68 116 L132 116" stroke="#fff3a0" stroke-width="9" stroke-linecap="round"/>' +
    '<circle cx="100" cy="18" r="13" fill="#5cc8f7"/>' +
    '<rect x="56" y="128" width="88" height="12" rx="6" fill="#c2487c"/>' +
    '</svg>',
  wizardHat:
    `<svg ${SVG} viewBox="0 0 200 140">` +
    '<path d="M64 122 Q92 70 104 6 Q120 60 140 122 Z" fill="#5b3fd1" stroke="#3a2790" stroke-width="4" stroke-linejoin="round"/>' +
    '<path d="M104 64 l5 11 12 1 -9 8 3 12 -11 -6 -11 6 3 -12 -9 -8 12 -1 Z" fill="#f5c518"/>' +
    '<ellipse cx="100" cy="126" rx="82" ry="14" fill="#3a2790"/>' +
    '</svg>',

  // Served by the stand-in itself at "pictures/top-hat.svg", so one item's picture is an address on the service.
  topHat:
    `<svg ${SVG} viewBox="0 0 200 140">` +
    '<rect x="66" y="14" width="68" height="104" rx="6" fill="#2f2a5a"/>' +
    '<rect x="66" y="90" width="68" height="14" fill="#e53950"/>' +
    '<ellipse cx="100" cy="126" rx="70" ry="13" fill="#2f2a5a"/>' +
    '</svg>',
  mortarboard:
    `<svg ${SVG} viewBox="0 0 200 140">` +
    '<path d="M60 96 Q100 84 140 96 V136 H60 Z" fill="#1d1442"/>' +
    '<path d="M100 40 L190 74 L100 108 L10 74 Z" fill="#2f2a5a"/>' +
    '<path d="M100 74 L164 88 V118" stroke="#f5c518" stroke-width="5" fill="none"/><circle cx="164" cy="122" r="7" fill="#f5c518"/>' +
    '</svg>',
};

/** Pictures that the stand-in serves at "pictures/<name>.svg". */
export const PICTURES: Record<string, string> = { 'top-hat': HATS.topHat };

// Pets: small animals standing on the bottom edge of the picture.
const PETS = {
  puppy:
    `<svg ${SVG} viewBox="0 0 140 140">` +
    '<ellipse cx="76" cy="98" rx="40" ry="24" fill="#b07a4f"/>' +
    '<rect x="48" y="104" width="12" height="36" rx="6" fill="#8c5a34"/><rect x="94" y="104" width="12" height="36" rx="6" fill="#8c5a34"/>' +
    '<path d="M114 86 Q132 70 128 56" stroke="#8c5a34" stroke-width="8" stroke-linecap="round" fill="none"/>' +
    '<circle cx="46" cy="66" r="28" fill="#c98f5d"/>' +
    '<ellipse cx="24" cy="64" rx="10" ry="20" fill="#8c5a34"/><ellipse cx="68" cy="64" rx="10" ry="20" fill="#8c5a34"/>' +
    '<circle cx="38" cy="62" r="4" fill="#2f2a5a"/><circle cx="54" cy="62" r="4" fill="#2f2a5a"/>' +
    '<ellipse cx="46" cy="76" rx="7" ry="5" fill="#2f2a5a"/>' +
    '</svg>',
  kitten:
    `<svg ${SVG} viewBox="0 0 140 140">` +
    '<ellipse cx="78" cy="102" rx="36" ry="22" fill="#f0a04b"/>' +
    '<rect x="54" y="108" width="11" height="32" rx="5" fill="#d9822b"/><rect x="94" y="108" width="11" height="32" rx="5" fill="#d9822b"/>' +
    '<path d="M112 96 Q138 84 126 50" stroke="#d9822b" stroke-width="8" stroke-linecap="round" fill="none"/>' +
    '<circle cx="48" cy="72" r="26" fill="#f0a04b"/>' +
    '<path d="M26 60 L28 30 L46 48 Z M70 60 L68 30 L50 48 Z" fill="#f0a04b"/>' +
    '<circle cx="40" cy="70" r="4" fill="#2f2a5a"/><circle cx="56" cy="70" r="4" fill="#2f2a5a"/>' +
    '<path d="M44 80 L48 84 L52 80" stroke="#2f2a5a" stroke-width="3" fill="none" stroke-linecap="round"/>' +
    '</svg>',
};

// Backgrounds: full-bleed landscapes on a wide picture that fills any box.
const SCENE = `${SVG} viewBox="0 0 1600 900" preserveAspectRatio="xMidYMid slice"`;
const BACKGROUNDS = {
  meadow:
    `<svg ${SCENE}>` +
    '<rect width="1600" height="900" fill="#bfe6ff"/><circle cx="1320" cy="170" r="90" fill="#ffe066"/>' +
    '<path d="M0 560 Q400 430 800 540 T1600 500 V900 H0 Z" fill="#8fd18f"/>' +
    '<path d="M0 680 Q500 560 1000 660 T1600 640 V900 H0 Z" fill="#6bbf6b"/>' +
    '<g fill="#ffffff"><circle cx="240" cy="760" r="12"/><circle cx="520" cy="800" r="12"/><circle cx="1120" cy="770" r="12"/><circle cx="1380" cy="820" r="12"/></g>' +
    '</svg>',
  space:
    `<svg ${SCENE}>` +
    '<rect width="1600" height="900" fill="#1d2b64"/>' +
    '<g fill="#ffffff"><circle cx="120" cy="90" r="4"/><circle cx="420" cy="220" r="3"/><circle cx="760" cy="80" r="5"/><circle cx="1040" cy="260" r="3"/><circle cx="1420" cy="120" r="4"/><circle cx="260" cy="520" r="3"/><circle cx="1500" cy="560" r="3"/></g>' +
    '<circle cx="1250" cy="330" r="120" fill="#f27bac"/><ellipse cx="1250" cy="330" rx="200" ry="34" fill="none" stroke="#ffd1e5" stroke-width="14"/>' +
    '<path d="M0 760 Q800 640 1600 760 V900 H0 Z" fill="#6b6f99"/>' +
    '</svg>',
  // Single quotes and parentheses on purpose: they stay as they are in the data URL, so the client's CSS
  // quoting of the address is exercised by whoever wears this background.
  beach:
    "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1600 900' preserveAspectRatio='xMidYMid slice'>" +
    "<title>Pip's beach (sunny)</title>" +
    "<rect width='1600' height='900' fill='#aee3ff'/><circle cx='300' cy='180' r='95' fill='#ffd54f'/>" +
    "<path d='M0 470 H1600 V640 H0 Z' fill='#3aa6d8'/>" +
    "<path d='M0 600 Q400 560 800 610 T1600 590 V900 H0 Z' fill='#f6d98b'/>" +
    "<g transform='translate(1200 430)'><rect x='-8' y='0' width='16' height='230' fill='#8c5a34'/>" +
    "<path d='M0 0 Q-120 -20 -170 60 Q-80 10 0 0 Q120 -20 170 60 Q80 10 0 0' fill='#4caf50'/></g>" +
    '</svg>',
};

export const CATEGORIES: CategorySeed[] = [
  {
    id: 1,
    category_name: 'Characters',
    category_type: 'avatar',
    // Items 1 to 5 are the built-in characters; their ids are the `character_id` values.
    items: [
      character(1, 'alien', 'Alien'),
      character(2, 'ghost', 'Ghost'),
      character(3, 'octopus', 'Octopus'),
      character(4, 'robot', 'Robot'),
      character(5, 'scarecrow', 'Scarecrow'),
      character(6, 'owl', 'Owl', 150),
      character(7, 'tree', 'Tree', 300),
    ],
  },
  {
    id: 2,
    category_name: 'Headgear',
    category_type: 'accessory',
    items: [
      drawn(11, 'Crown', HATS.crown, 50),
      drawn(12, 'Party Hat', HATS.partyHat, 30),
      drawn(13, 'Wizard Hat', HATS.wizardHat, 80),
      { id: 14, image: `${PICTURE_ORIGIN}pictures/top-hat.svg`, label: 'Top Hat', value: 60, is_free: false },
      { ...drawn(15, 'Mortarboard', HATS.mortarboard, 70), appId: '2' },
    ],
  },
  {
    id: 3,
    category_name: 'Friends',
    category_type: 'accessory',
    items: [drawn(21, 'Puppy', PETS.puppy, 60), drawn(22, 'Kitten', PETS.kitten, 40)],
  },
  // An empty category, which the store does not offer.
  { id: 4, category_name: 'Glasses', category_type: 'accessory', items: [] },
  {
    id: 5,
    category_name: 'Backgrounds',
    category_type: 'background',
    items: [
      drawn(31, 'Meadow', BACKGROUNDS.meadow, 100),
      drawn(32, 'Space', BACKGROUNDS.space, 150),
      drawn(33, 'Beach', BACKGROUNDS.beach, 120),
    ],
  },
];
