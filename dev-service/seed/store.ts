import { svg } from './files';

// The store catalogue. Characters use the app's own pictures; the other items carry small pictures
// of their own as data URLs, which every build's security policy lets the app show.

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

const drawn = (id: number, label: string, colour: string, value: number): ItemSeed => ({
  id,
  image: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg(label, colour))}`,
  label,
  value,
  is_free: false,
});

const COLOURS: Record<string, string> = {
  crown: '#f5c518',
  'party-hat': '#f27bac',
  'wizard-hat': '#5b3fd1',
  puppy: '#b07a4f',
  kitten: '#f0a04b',
  meadow: '#7bc67b',
  space: '#1d2b64',
  beach: '#f6d98b',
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
      drawn(11, 'Crown', COLOURS['crown'], 50),
      drawn(12, 'Party Hat', COLOURS['party-hat'], 30),
      drawn(13, 'Wizard Hat', COLOURS['wizard-hat'], 80),
    ],
  },
  {
    id: 3,
    category_name: 'Friends',
    category_type: 'accessory',
    items: [drawn(21, 'Puppy', COLOURS['puppy'], 60), drawn(22, 'Kitten', COLOURS['kitten'], 40)],
  },
  // An empty category, which the store does not offer.
  { id: 4, category_name: 'Glasses', category_type: 'accessory', items: [] },
  {
    id: 5,
    category_name: 'Backgrounds',
    category_type: 'background',
    items: [
      drawn(31, 'Meadow', COLOURS['meadow'], 100),
      drawn(32, 'Space', COLOURS['space'], 150),
      drawn(33, 'Beach', COLOURS['beach'], 120),
    ],
  },
];
