// The store catalogue. Characters use the app's own pictures; the other items are pictures this
// service hosts itself ("store-images/..."), as the real service hosts its item pictures.

export type StoreType = 'avatar' | 'accessory' | 'background';

export interface ItemSeed {
  id: number;
  image: string;
  label: string;
  value: number;
  is_free: boolean;
}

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

const hosted = (id: number, name: string, label: string, value: number): ItemSeed => ({
  id,
  image: `store-images/${name}.svg`,
  label,
  value,
  is_free: false,
});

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
      hosted(11, 'crown', 'Crown', 50),
      hosted(12, 'party-hat', 'Party Hat', 30),
      hosted(13, 'wizard-hat', 'Wizard Hat', 80),
    ],
  },
  {
    id: 3,
    category_name: 'Friends',
    category_type: 'accessory',
    items: [hosted(21, 'puppy', 'Puppy', 60), hosted(22, 'kitten', 'Kitten', 40)],
  },
  // An empty category, which the store does not offer.
  { id: 4, category_name: 'Glasses', category_type: 'accessory', items: [] },
  {
    id: 5,
    category_name: 'Backgrounds',
    category_type: 'background',
    items: [hosted(31, 'meadow', 'Meadow', 100), hosted(32, 'space', 'Space', 150), hosted(33, 'beach', 'Beach', 120)],
  },
];

/** Colours of the hosted pictures. */
export const PICTURE_COLOURS: Record<string, string> = {
  crown: '#f5c518',
  'party-hat': '#f27bac',
  'wizard-hat': '#5b3fd1',
  puppy: '#b07a4f',
  kitten: '#f0a04b',
  meadow: '#7bc67b',
  space: '#1d2b64',
  beach: '#f6d98b',
};
