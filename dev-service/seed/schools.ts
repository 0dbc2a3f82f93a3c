// Schools the school search finds.
export interface SchoolSeed {
  /**
   * An account's school_id refers to this, as does the school_id a teacher sends on registration.
   */
  id: number;
  /**
   * A number of its own, not a key: the lookup on registration goes by id.
   */
  establishment_number: number;
  /**
   * The one field the school search looks at; a town or postcode typed there finds nothing.
   */
  establishment_name: string;
  /**
   * Null independently of postcode: school 3 has a town alone and school 4 a postcode alone.
   */
  town: string | null;
  postcode: string | null;
}

/**
 * The search filters without sorting, so matches come back in stored order.
 */
export const SCHOOLS: SchoolSeed[] = [
  {
    id: 1,
    establishment_number: 2001,
    establishment_name: 'Meadowbank Primary School',
    town: 'Ashford',
    postcode: 'AB1 2CD',
  },
  {
    id: 2,
    establishment_number: 2002,
    establishment_name: 'Meadow Lane Academy',
    town: 'Brookfield',
    postcode: 'BF2 3EF',
  },
  {
    id: 3,
    establishment_number: 2003,
    establishment_name: 'St Mary’s Church of England Primary',
    town: 'Castleton',
    postcode: null,
  },
  { id: 4, establishment_number: 2004, establishment_name: 'Riverside Junior School', town: null, postcode: 'RV4 5GH' },
  {
    id: 5,
    establishment_number: 2005,
    establishment_name: 'Hillcrest Primary School',
    town: 'Dunmore',
    postcode: 'DN5 6IJ',
  },
  {
    id: 6,
    establishment_number: 2006,
    establishment_name: 'Oakwood Preparatory School',
    town: 'Eastleigh',
    postcode: 'EL6 7KL',
  },
  // Neither town nor postcode: its entry in the list has an empty second line.
  { id: 7, establishment_number: 2007, establishment_name: 'Willow Tree Infants', town: null, postcode: null },
];
