/*
 * Builds the two demo menus as nested plain data, one through a function called with a store code
 * and one as a constant made when the module loads. Small factories return items, sizes and
 * modifier groups, and the menus put them together with the parts that differ. Some groups and the
 * prefix list are single objects shared by many items, so changing one at run time would show
 * wherever it is used. Constants that the second menu needs, such as the crust group and the
 * rounding helper, have to stand above it, because its initialiser uses them at once.
 */
import type { SeedMenu, SeedModifier, SeedModifierGroup, SeedPrefix } from './menu-types.ts'

// The demo menus: a taqueria chain (one menu for all its stores) and a trattoria. Prices are in
// cents. Pictures are ids of the demo pictures (pictures.ts).

const PREFIXES: SeedPrefix[] = [
  { externalId: 'PX-NO', name: 'No', pricePercent: 0 },
  { externalId: 'PX-LT', name: 'Light', pricePercent: 100 },
  { externalId: 'PX-EX', name: 'Extra', pricePercent: 200 },
]

/**
 * A modifier that can also be ordered as "No", "Light" or "Extra". `price` is the price without a
 * prefix, and the percentages apply to it: onion at 25 comes to 0 with "No", 25 with "Light" and
 * 50 with "Extra". Every modifier made here points at the same PREFIXES array, so a new prefix
 * added there appears on all of them, in both menus.
 */
function withPrefixes(externalId: string, name: string, price: number): SeedModifier {
  return { externalId, name, price, prefixes: PREFIXES }
}

/**
 * A modifier without prefixes, for choices where "Light" or "Extra" has no meaning, such as a
 * crust, a protein or a soda flavour. The price defaults to 0, which means the choice is covered
 * by the price of the size. A price given here comes on top: carne asada in a burrito adds 150.
 */
function plain(externalId: string, name: string, price = 0): SeedModifier {
  return { externalId, name, price }
}

// --- Second City Tacos ---------------------------------------------------------------------------

const TACO_TOPPINGS: SeedModifierGroup = {
  externalId: 'MG-TACO-TOP',
  name: 'Comes with',
  minimum: 0,
  maximum: 3,
  modifiers: [
    withPrefixes('M-ONION', 'Onion', 25),
    withPrefixes('M-CILANTRO', 'Cilantro', 25),
    withPrefixes('M-SALSA-VERDE', 'Salsa verde', 50),
  ],
}

/**
 * Extras priced for the number of tacos in the size, because a modifier's price is for the whole
 * item and not for one taco. With `times` 1 guacamole costs 150, with 3 it costs 450. Burritos and
 * bowls use the single price as well. The external ids stay the same whatever `times` is, so an id
 * like 'M-GUAC' does not tell the price by itself; the size it sits under is needed too.
 */
function tacoExtras(times: number): SeedModifierGroup {
  // The minimum of 0 keeps the group optional, which lets a taco be added without opening it. The
  // maximum of 4 equals the number of modifiers listed, so a customer can take each of them; when
  // adding a fifth, decide whether the maximum should grow with it.
  return {
    externalId: 'MG-TACO-EXTRA',
    name: 'Extras',
    minimum: 0,
    maximum: 4,
    modifiers: [
      withPrefixes('M-GUAC', 'Guacamole', 150 * times),
      withPrefixes('M-QUESO', 'Queso fresco', 100 * times),
      withPrefixes('M-JALAPENO', 'Jalapeños', 50 * times),
      withPrefixes('M-PINEAPPLE', 'Grilled pineapple', 75 * times),
    ],
  }
}

/**
 * Makes a taco in two sizes from the price of one. The trio costs three singles less 100 cents: a
 * single at 399 gives 399 * 3 - 100 = 1097, and one at 379 gives 1037. The discount is a fixed
 * amount, so it weighs more on cheap tacos, and a single price below 34 would make the trio
 * negative. Neither size has a mandatory group, so `canAdd` is left at its default of true.
 */
function taco(
  key: string,
  externalId: string,
  name: string,
  description: string,
  single: number,
  imageId: string,
) {
  // The result carries no `available` flag, so the taco can be ordered. A caller that wants it off
  // the list for now spreads the result and adds the flag, as the birria taco does. The return
  // type is inferred, so the compiler compares it with SeedMenuItem only where it is put into a
  // menu, and a misspelt optional key in this literal would go unreported there. Check names such
  // as `included` and `optional` by eye when editing.
  return {
    key,
    externalId,
    name,
    description,
    imageId,
    sizes: [
      {
        externalId: 'SS-1',
        name: 'Single',
        price: single,
        included: [TACO_TOPPINGS],
        optional: [tacoExtras(1)],
      },
      {
        externalId: 'SS-3',
        name: 'Trio',
        price: single * 3 - 100,
        included: [TACO_TOPPINGS],
        optional: [tacoExtras(3)],
      },
    ],
  }
}

/**
 * Takes the prices in the order small, medium, large. The tuple type makes the compiler refuse two
 * or four prices, but nothing checks that they rise, so a swapped pair would go straight into the
 * menu. For example [299, 399, 499] gives a small drink at 299 and a large one at 499.
 */
function threeSizes(prices: [number, number, number]) {
  // These sizes have no modifier groups, which is why customizing is turned off for each of them.
  // `canAdd` is not given and so stays true: choosing the size is all a customer has to do. A new
  // array is built on each call, so drinks with equal prices still have their own size objects.
  return [
    { externalId: 'SS-S', name: 'Small', price: prices[0], canCustomize: false },
    { externalId: 'SS-M', name: 'Medium', price: prices[1], canCustomize: false },
    { externalId: 'SS-L', name: 'Large', price: prices[2], canCustomize: false },
  ]
}

/** The chain's menu in one of its stores; `code` is the store's short name in ids ("wp"). */
export function taqueriaMenu(code: string): SeedMenu {
  // Puts the store's code into the external id of a top-level category: code "wp" and suffix "TAC"
  // give "SCT-WP-TAC". The code is upper-cased here, while the id prefixes below use it as it was
  // passed, so pass it in lower case to match the other ids. Sub-categories and items do not go
  // through this function; their external ids, such as 'C-TACOS-CLASSIC' or 'MI-PASTOR', are the
  // same in every store of the chain.
  const top = (suffix: string) => `SCT-${code.toUpperCase()}-${suffix}`
  // The code in both prefixes keeps the stores' rows apart: for "wp" the key 'tacos' becomes
  // "cat-sct-wp-tacos" and 'al-pastor' becomes "mi-sct-wp-al-pastor". Two stores with one code
  // would end up with equal ids, and a changed code gives every category and item a new id. Keys
  // therefore have to be unique among the categories and among the items of the whole menu,
  // sub-categories included. A group's external id is no key to its content: 'MG-PROTEIN' offers
  // chorizo in the regular burrito but not in the bowl, and 'MG-CHEESE' costs more on the double
  // burger.
  return {
    categoryIdPrefix: `cat-sct-${code}-`,
    itemIdPrefix: `mi-sct-${code}-`,
    categories: [
      {
        key: 'tacos',
        externalId: top('TAC'),
        name: 'Tacos',
        // Every category shows items on its first tab, its own, before those of its sub-categories.
        items: [
          taco(
            'taco-of-the-day',
            'MI-TACO-DAY',
            'Taco of the Day',
            "The kitchen's pick of the day, with onion and cilantro.",
            379,
            'tacos',
          ),
        ],
        subCategories: [
          {
            key: 'tacos-classic',
            externalId: 'C-TACOS-CLASSIC',
            name: 'Classic Tacos',
            items: [
              taco(
                'al-pastor',
                'MI-PASTOR',
                'Al Pastor Taco',
                'Marinated pork off the trompo with pineapple.',
                399,
                'tacos',
              ),
              taco(
                'carne-asada',
                'MI-ASADA',
                'Carne Asada Taco',
                'Grilled skirt steak, charred onion.',
                449,
                'tacos',
              ),
              taco(
                'pollo-asado',
                'MI-POLLO',
                'Pollo Asado Taco',
                'Citrus-achiote chicken thigh.',
                379,
                'tacos',
              ),
              {
                ...taco(
                  'birria',
                  'MI-BIRRIA',
                  'Birria Taco',
                  'Braised beef with consommé; weekends only.',
                  499,
                  'tacos',
                ),
                available: false,
              },
            ],
          },
          {
            key: 'tacos-sea',
            externalId: 'C-TACOS-SEA',
            name: 'From the Sea',
            items: [
              taco(
                'baja-fish',
                'MI-BAJA',
                'Baja Fish Taco',
                'Beer-battered cod, cabbage, crema.',
                479,
                'tacos',
              ),
              taco('camaron', 'MI-CAMARON', 'Camarón Taco', 'Garlic shrimp, chipotle mayo.', 529, 'tacos'),
            ],
          },
        ],
      },
      {
        key: 'burritos',
        externalId: top('BUR'),
        name: 'Burritos & Bowls',
        items: [
          {
            key: 'build-burrito',
            externalId: 'MI-BUILD-BURRITO',
            name: 'Build Your Burrito',
            description: 'Rice, beans and salsa with the proteins you choose.',
            imageId: 'burrito',
            sizes: [
              {
                externalId: 'SS-REG',
                name: 'Regular',
                price: 1099,
                // One tap cannot choose the protein the burrito needs.
                canAdd: false,
                mandatory: [
                  {
                    externalId: 'MG-PROTEIN',
                    name: 'Protein',
                    minimum: 1,
                    maximum: 2,
                    modifiers: [
                      plain('M-P-PASTOR', 'Al pastor'),
                      plain('M-P-ASADA', 'Carne asada', 150),
                      plain('M-P-POLLO', 'Pollo asado'),
                      plain('M-P-CHORIZO', 'Chorizo'),
                      plain('M-P-VEGGIE', 'Roasted vegetables'),
                    ],
                  },
                ],
                optional: [tacoExtras(1)],
              },
              {
                externalId: 'SS-BOWL',
                name: 'Bowl',
                price: 1149,
                mandatory: [
                  {
                    externalId: 'MG-PROTEIN',
                    name: 'Protein',
                    minimum: 1,
                    maximum: 2,
                    modifiers: [
                      plain('M-P-PASTOR', 'Al pastor'),
                      plain('M-P-ASADA', 'Carne asada', 150),
                      plain('M-P-POLLO', 'Pollo asado'),
                      plain('M-P-VEGGIE', 'Roasted vegetables'),
                    ],
                  },
                ],
                optional: [tacoExtras(1)],
              },
            ],
          },
          {
            key: 'bean-cheese-burrito',
            externalId: 'MI-BEAN-BURRITO',
            name: 'Bean & Cheese Burrito',
            description: 'Refried pintos and Chihuahua cheese.',
            imageId: 'burrito',
            sizes: [{ externalId: 'SS-REG', name: 'Regular', price: 799, optional: [tacoExtras(1)] }],
          },
        ],
      },
      {
        key: 'burgers',
        externalId: top('BRG'),
        name: 'Burgers',
        items: [
          {
            key: 'chorizo-burger',
            externalId: 'MI-CHORIZO-BURGER',
            name: 'Chorizo Smash Burger',
            description: 'Beef and chorizo patty, pickled onion, chipotle mayo.',
            imageId: 'burger',
            sizes: [
              {
                externalId: 'SS-SINGLE',
                name: 'Single',
                price: 1199,
                canAdd: false,
                included: [
                  {
                    externalId: 'MG-BURGER-TOP',
                    name: 'Comes with',
                    minimum: 0,
                    maximum: 3,
                    modifiers: [
                      withPrefixes('M-LETTUCE', 'Lettuce', 25),
                      withPrefixes('M-PICKLED-ONION', 'Pickled onion', 50),
                      withPrefixes('M-CHIPOTLE-MAYO', 'Chipotle mayo', 50),
                    ],
                  },
                ],
                mandatory: [
                  {
                    externalId: 'MG-CHEESE',
                    name: 'Cheese',
                    minimum: 1,
                    maximum: 2,
                    modifiers: [
                      withPrefixes('M-CHIHUAHUA', 'Chihuahua', 100),
                      withPrefixes('M-PEPPER-JACK', 'Pepper jack', 100),
                      withPrefixes('M-AMERICAN', 'American', 75),
                      plain('M-NO-CHEESE', 'No cheese'),
                    ],
                  },
                ],
                optional: [
                  {
                    externalId: 'MG-BURGER-ADD',
                    name: 'Add',
                    minimum: 0,
                    maximum: 3,
                    modifiers: [
                      withPrefixes('M-BACON', 'Bacon', 200),
                      withPrefixes('M-EGG', 'Fried egg', 150),
                      withPrefixes('M-AVOCADO', 'Avocado', 175),
                    ],
                  },
                ],
              },
              {
                externalId: 'SS-DOUBLE',
                name: 'Double',
                price: 1549,
                mandatory: [
                  {
                    externalId: 'MG-CHEESE',
                    name: 'Cheese',
                    minimum: 1,
                    maximum: 2,
                    modifiers: [
                      withPrefixes('M-CHIHUAHUA', 'Chihuahua', 150),
                      withPrefixes('M-PEPPER-JACK', 'Pepper jack', 150),
                      withPrefixes('M-AMERICAN', 'American', 100),
                      plain('M-NO-CHEESE', 'No cheese'),
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        key: 'sides',
        externalId: top('SID'),
        name: 'Sides',
        items: [
          {
            key: 'chips-guac',
            externalId: 'MI-CHIPS-GUAC',
            name: 'Chips & Guacamole',
            description: 'Hand-mashed to order.',
            imageId: 'sides',
            sizes: [
              { externalId: 'SS-REG', name: 'Regular', price: 699, canCustomize: false },
              { externalId: 'SS-PARTY', name: 'Party', price: 1899, canCustomize: false },
            ],
          },
          {
            key: 'elote',
            externalId: 'MI-ELOTE',
            name: 'Elote',
            description: 'Grilled corn, mayo, cotija, chile.',
            sizes: [{ externalId: 'SS-REG', name: 'Regular', price: 499, canCustomize: false }],
          },
          {
            key: 'jalapeno-poppers',
            externalId: 'MI-POPPERS',
            name: 'Jalapeño Poppers',
            description: 'Six, stuffed with cream cheese.',
            imageId: 'sides',
            sizes: [{ externalId: 'SS-6', name: 'Six', price: 749, canCustomize: false }],
          },
        ],
      },
      {
        key: 'drinks',
        externalId: top('DRI'),
        name: 'Drinks',
        items: [
          {
            key: 'water',
            externalId: 'MI-WATER',
            name: 'Bottled Water',
            description: 'Still spring water.',
            imageId: 'drinks',
            sizes: [{ externalId: 'SS-BTL', name: 'Bottle', price: 199, canCustomize: false }],
          },
        ],
        subCategories: [
          {
            key: 'drinks-aguas',
            externalId: 'C-AGUAS',
            name: 'Aguas Frescas',
            items: [
              {
                key: 'horchata',
                externalId: 'MI-HORCHATA',
                name: 'Horchata',
                description: 'Rice, cinnamon and vanilla.',
                imageId: 'drinks',
                sizes: threeSizes([299, 399, 499]),
              },
              {
                key: 'jamaica',
                externalId: 'MI-JAMAICA',
                name: 'Agua de Jamaica',
                description: 'Hibiscus, lightly sweet.',
                imageId: 'drinks',
                sizes: threeSizes([299, 399, 499]),
              },
              {
                key: 'tamarindo',
                externalId: 'MI-TAMARINDO',
                name: 'Agua de Tamarindo',
                description: 'Back when the tamarind arrives.',
                imageId: 'drinks',
                available: false,
                sizes: threeSizes([299, 399, 499]),
              },
            ],
          },
          {
            key: 'drinks-sodas',
            externalId: 'C-SODAS',
            name: 'Sodas',
            items: [
              {
                key: 'mexican-coke',
                externalId: 'MI-MEX-COKE',
                name: 'Mexican Cola',
                description: 'Cane sugar, glass bottle.',
                imageId: 'drinks',
                sizes: [{ externalId: 'SS-BTL', name: 'Bottle', price: 349, canCustomize: false }],
              },
              {
                key: 'jarritos',
                externalId: 'MI-JARRITOS',
                name: 'Fruit Soda',
                description: 'Mandarin, lime or tamarind.',
                imageId: 'drinks',
                sizes: [
                  {
                    externalId: 'SS-BTL',
                    name: 'Bottle',
                    price: 299,
                    mandatory: [
                      {
                        externalId: 'MG-FLAVOUR',
                        name: 'Flavour',
                        minimum: 1,
                        maximum: 1,
                        modifiers: [
                          plain('M-MANDARIN', 'Mandarin'),
                          plain('M-LIME', 'Lime'),
                          plain('M-TAMARIND', 'Tamarind'),
                        ],
                      },
                    ],
                    canAdd: false,
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  }
}

// --- Randolph Street Trattoria -------------------------------------------------------------------

/** Toppings priced for a pizza size; each can go on the whole pizza or on one half. */
function pizzaToppings(scale: number): SeedModifierGroup {
  // Scales a price and rounds it to the nearest 25 cents, with halves going up. At scale 1.5, 250
  // becomes 375 exactly, while 175 becomes 262.5, which is 10.5 steps of 25 and rounds to 11
  // steps, or 275. In the same way 125 becomes 200. At scale 1 the prices below come out
  // unchanged, since they are multiples of 25 already.
  const price = (cents: number) => Math.round((cents * scale) / 25) * 25
  // `canSlice` on the group works together with `canSlice` on the item that pizza() returns; the
  // crust and the base group do not set it. The maximum of 8 equals the number of toppings listed.
  // Both pizza sizes use the same external ids with different prices, so pepperoni is
  // 'M-PEPPERONI' at 250 on one and at 375 on the other.
  return {
    externalId: 'MG-PIZZA-TOP',
    name: 'Toppings',
    minimum: 0,
    maximum: 8,
    canSlice: true,
    modifiers: [
      withPrefixes('M-PEPPERONI', 'Pepperoni', price(250)),
      withPrefixes('M-SAUSAGE', 'Italian sausage', price(250)),
      withPrefixes('M-MUSHROOM', 'Cremini mushrooms', price(175)),
      withPrefixes('M-PEPPERS', 'Roasted peppers', price(175)),
      withPrefixes('M-OLIVES', 'Kalamata olives', price(175)),
      withPrefixes('M-ONION', 'Red onion', price(125)),
      withPrefixes('M-PROSCIUTTO', 'Prosciutto', price(350)),
      withPrefixes('M-ARUGULA', 'Arugula', price(150)),
    ],
  }
}

/**
 * Wraps what a pizza comes with in a group whose maximum follows the list: three modifiers on a
 * margherita give a maximum of 3, two on a bianca give 2. Everything listed can therefore stay on
 * the pizza, and a recipe can gain or lose an ingredient without a second number to keep in step.
 */
function pizzaBase(modifiers: SeedModifier[]): SeedModifierGroup {
  // The minimum of 0 lets a customer take off every ingredient. The array is used as it was
  // passed, not copied, so callers should hand over a list of their own, as pizza() does by
  // building a new one for each size.
  return {
    externalId: 'MG-PIZZA-BASE',
    name: 'On the pizza',
    minimum: 0,
    maximum: modifiers.length,
    modifiers,
  }
}

/**
 * Minimum and maximum of 1 together mean exactly one crust. 'Classic' costs nothing extra but is
 * not preselected by anything in this data, so it still has to be chosen. The same object serves
 * both sizes of every pizza, which makes the gluten-free surcharge 300 on a 12 inch and on a 16
 * inch alike; a price by size would need a function like pizzaToppings instead.
 */
const CRUST: SeedModifierGroup = {
  externalId: 'MG-CRUST',
  name: 'Crust',
  minimum: 1,
  maximum: 1,
  modifiers: [
    plain('M-CLASSIC', 'Classic'),
    plain('M-THIN', 'Thin and crisp'),
    plain('M-GF', 'Gluten-free', 300),
  ],
}

/**
 * Makes a pizza in two sizes. `prices` holds the 12 inch price first and the 16 inch price second,
 * and these are taken as given, not scaled: a margherita is 1499 and 1999. Ingredients do follow
 * the size, so `base` is a function that is called once with 1 and once with 1.5. With it, fior di
 * latte on a margherita is 200 on the small pizza and 300 on the large one.
 */
function pizza(
  key: string,
  externalId: string,
  name: string,
  description: string,
  prices: [number, number],
  base: (scale: number) => SeedModifier[],
) {
  // The scale given to `base` and to pizzaToppings has to be the same within a size, or the
  // ingredients that come with the pizza and those added to it would be priced for different
  // diameters. Both sizes carry the mandatory crust, so a further size with that group needs
  // `canAdd: false` as well. The item's `canSlice` is what allows the two halves to differ.
  return {
    key,
    externalId,
    name,
    description,
    imageId: 'pizza',
    canSlice: true,
    sizes: [
      {
        externalId: 'SS-12',
        name: '12 inch',
        price: prices[0],
        // The crust must be chosen, which one tap cannot do.
        canAdd: false,
        included: [pizzaBase(base(1))],
        mandatory: [CRUST],
        optional: [pizzaToppings(1)],
      },
      {
        externalId: 'SS-16',
        name: '16 inch',
        price: prices[1],
        canAdd: false,
        included: [pizzaBase(base(1.5))],
        mandatory: [CRUST],
        optional: [pizzaToppings(1.5)],
      },
    ],
  }
}

/**
 * The same rounding as the local `price` in pizzaToppings, here for the ingredients a pizza comes
 * with. Change the two together, or base and toppings would round differently. Roasted garlic at
 * 75 and scale 1.5 gives 112.5, which is 4.5 steps of 25 and rounds up to 125; basil at 50 gives
 * 75 exactly. Being a `const`, it must be initialised before trattoriaMenu, whose recipes call it
 * while the module is loading.
 */
const scaled = (cents: number, scale: number) => Math.round((cents * scale) / 25) * 25

/**
 * Makes a pasta in two sizes from the price of the regular plate. The family tray costs exactly
 * three plates, with no discount: gnocchi at 1599 give a tray at 4797. Changing a plate's price
 * therefore moves its tray by three times as much.
 */
function pasta(key: string, externalId: string, name: string, description: string, price: number) {
  // The additions belong to the regular plate alone; the tray has no groups and cannot be
  // customized, so their prices need no scaling. The group is optional, which leaves the plate
  // open to being added with one tap. As with the tacos, the result has no `available` flag, and
  // the lasagna gets its `false` by spreading the result and adding it.
  return {
    key,
    externalId,
    name,
    description,
    imageId: 'pasta',
    sizes: [
      {
        externalId: 'SS-REG',
        name: 'Regular',
        price,
        optional: [
          {
            externalId: 'MG-PASTA-ADD',
            name: 'Add',
            minimum: 0,
            maximum: 3,
            modifiers: [
              withPrefixes('M-PARM', 'Parmigiano', 100),
              withPrefixes('M-CHICKEN', 'Grilled chicken', 450),
              withPrefixes('M-SHRIMP', 'Shrimp', 650),
            ],
          },
        ],
      },
      { externalId: 'SS-FAM', name: 'Family tray', price: price * 3, canCustomize: false },
    ],
  }
}

/**
 * Built once, at import, with fixed prefixes: 'pizza' becomes "cat-rst-pizza" and 'margherita'
 * becomes "mi-rst-margherita". Keys such as 'burgers' and 'drinks' occur in the chain's menu too,
 * and the prefixes keep them apart. Since no store code goes into the ids, using this menu for a
 * second store would repeat them; it would first have to become a function like taqueriaMenu. The
 * caesar salad spells its group out per size because the prices differ: croutons are 50 on a half
 * and 75 on a full one. Lasagna and cannoli stay listed but cannot be ordered.
 */
export const trattoriaMenu: SeedMenu = {
  categoryIdPrefix: 'cat-rst-',
  itemIdPrefix: 'mi-rst-',
  categories: [
    {
      key: 'pizza',
      externalId: 'RST-PIZ',
      name: 'Wood-fired Pizza',
      items: [
        {
          key: 'garlic-knots',
          externalId: 'MI-KNOTS',
          name: 'Garlic Knots',
          description: 'Pizza dough knotted, baked in the wood oven, with garlic butter.',
          imageId: 'pizza',
          sizes: [{ externalId: 'SS-6', name: 'Six', price: 599, canCustomize: false }],
        },
      ],
      subCategories: [
        {
          key: 'pizza-red',
          externalId: 'C-PIZZA-RED',
          name: 'Red Pies',
          items: [
            pizza(
              'margherita',
              'MI-MARGHERITA',
              'Margherita',
              'San Marzano tomato, fior di latte, basil.',
              [1499, 1999],
              (s) => [
                withPrefixes('M-TOMATO', 'Tomato sauce', scaled(100, s)),
                withPrefixes('M-FIOR', 'Fior di latte', scaled(200, s)),
                withPrefixes('M-BASIL', 'Basil', scaled(50, s)),
              ],
            ),
            pizza(
              'diavola',
              'MI-DIAVOLA',
              'Diavola',
              'Spicy salame, chili oil, mozzarella.',
              [1699, 2299],
              (s) => [
                withPrefixes('M-TOMATO', 'Tomato sauce', scaled(100, s)),
                withPrefixes('M-MOZZ', 'Mozzarella', scaled(200, s)),
                withPrefixes('M-SALAME', 'Spicy salame', scaled(300, s)),
              ],
            ),
          ],
        },
        {
          key: 'pizza-white',
          externalId: 'C-PIZZA-WHITE',
          name: 'White Pies',
          items: [
            pizza(
              'bianca',
              'MI-BIANCA',
              'Bianca',
              'Ricotta, garlic, rosemary, no tomato.',
              [1599, 2099],
              (s) => [
                withPrefixes('M-RICOTTA', 'Ricotta', scaled(200, s)),
                withPrefixes('M-GARLIC', 'Roasted garlic', scaled(75, s)),
              ],
            ),
          ],
        },
      ],
    },
    {
      key: 'pasta',
      externalId: 'RST-PAS',
      name: 'Fresh Pasta',
      items: [pasta('gnocchi', 'MI-GNOCCHI', 'Potato Gnocchi', 'Tomato, basil and parmigiano.', 1599)],
      subCategories: [
        {
          key: 'pasta-long',
          externalId: 'C-PASTA-LONG',
          name: 'Long Pasta',
          items: [
            pasta('cacio-pepe', 'MI-CACIO', 'Tonnarelli Cacio e Pepe', 'Pecorino and black pepper.', 1699),
            pasta(
              'bolognese',
              'MI-BOLOGNESE',
              'Tagliatelle Bolognese',
              'Slow-cooked beef and pork ragù.',
              1899,
            ),
            pasta('arrabbiata', 'MI-ARRABBIATA', "Penne all'Arrabbiata", 'Tomato, garlic, chili.', 1499),
          ],
        },
        {
          key: 'pasta-baked',
          externalId: 'C-PASTA-BAKED',
          name: 'Baked',
          items: [
            {
              ...pasta(
                'lasagna',
                'MI-LASAGNA',
                'Lasagna della Nonna',
                'Seven layers; out of the oven at six.',
                1999,
              ),
              available: false,
            },
          ],
        },
      ],
    },
    {
      key: 'salads',
      externalId: 'RST-SAL',
      name: 'Salads',
      items: [
        {
          key: 'burrata',
          externalId: 'MI-BURRATA',
          name: 'Burrata',
          description: 'Heirloom tomatoes, basil oil, grilled bread.',
          imageId: 'salad',
          sizes: [{ externalId: 'SS-REG', name: 'Regular', price: 1399, canCustomize: false }],
        },
        {
          key: 'caesar',
          externalId: 'MI-CAESAR',
          name: 'Caesar Salad',
          description: 'Little gem, anchovy dressing, croutons.',
          imageId: 'salad',
          sizes: [
            {
              externalId: 'SS-HALF',
              name: 'Half',
              price: 899,
              included: [
                {
                  externalId: 'MG-CAESAR-BASE',
                  name: 'Comes with',
                  minimum: 0,
                  maximum: 2,
                  modifiers: [
                    withPrefixes('M-CROUTONS', 'Croutons', 50),
                    withPrefixes('M-ANCHOVY', 'Anchovy dressing', 75),
                  ],
                },
              ],
            },
            {
              externalId: 'SS-FULL',
              name: 'Full',
              price: 1299,
              included: [
                {
                  externalId: 'MG-CAESAR-BASE',
                  name: 'Comes with',
                  minimum: 0,
                  maximum: 2,
                  modifiers: [
                    withPrefixes('M-CROUTONS', 'Croutons', 75),
                    withPrefixes('M-ANCHOVY', 'Anchovy dressing', 100),
                  ],
                },
              ],
            },
          ],
        },
        {
          key: 'panzanella',
          externalId: 'MI-PANZANELLA',
          name: 'Panzanella',
          description: 'Bread, tomato, cucumber, red wine vinegar.',
          sizes: [{ externalId: 'SS-REG', name: 'Regular', price: 1099, canCustomize: false }],
        },
      ],
    },
    {
      key: 'burgers',
      externalId: 'RST-PAN',
      name: 'Panini & Burgers',
      items: [
        {
          key: 'trattoria-burger',
          externalId: 'MI-TRATT-BURGER',
          name: 'Trattoria Burger',
          description: 'Dry-aged beef on a focaccia bun, with the cheeses you choose.',
          imageId: 'burger',
          sizes: [
            {
              externalId: 'SS-REG',
              name: 'Regular',
              price: 1699,
              canAdd: false,
              mandatory: [
                {
                  externalId: 'MG-CHEESE',
                  name: 'Cheese',
                  minimum: 1,
                  maximum: 2,
                  modifiers: [
                    withPrefixes('M-FONTINA', 'Fontina', 150),
                    withPrefixes('M-PROVOLONE', 'Provolone', 150),
                    withPrefixes('M-GORGONZOLA', 'Gorgonzola', 200),
                  ],
                },
              ],
              optional: [
                {
                  externalId: 'MG-BURGER-ADD',
                  name: 'Add',
                  minimum: 0,
                  maximum: 2,
                  modifiers: [
                    withPrefixes('M-PANCETTA', 'Crispy pancetta', 250),
                    withPrefixes('M-FIG', 'Fig jam', 100),
                  ],
                },
              ],
            },
          ],
        },
        {
          key: 'porchetta-panino',
          externalId: 'MI-PORCHETTA',
          name: 'Porchetta Panino',
          description: 'Roast pork, salsa verde, arugula.',
          imageId: 'burger',
          sizes: [{ externalId: 'SS-REG', name: 'Regular', price: 1499, canCustomize: false }],
        },
      ],
    },
    {
      key: 'drinks',
      externalId: 'RST-DRI',
      name: 'Drinks',
      items: [
        {
          key: 'sparkling-water',
          externalId: 'MI-SPARKLING',
          name: 'Sparkling Water',
          description: 'Italian mineral water, 750 ml.',
          imageId: 'drinks',
          sizes: [{ externalId: 'SS-BTL', name: 'Bottle', price: 399, canCustomize: false }],
        },
      ],
      subCategories: [
        {
          key: 'drinks-soft',
          externalId: 'C-SOFT',
          name: 'Soft Drinks',
          items: [
            {
              key: 'italian-soda',
              externalId: 'MI-IT-SODA',
              name: 'Italian Soda',
              description: 'Blood orange or lemon.',
              imageId: 'drinks',
              sizes: threeSizes([349, 449, 549]),
            },
            {
              key: 'iced-tea',
              externalId: 'MI-ICED-TEA',
              name: 'Peach Iced Tea',
              description: 'Brewed in house.',
              imageId: 'drinks',
              sizes: threeSizes([299, 399, 499]),
            },
          ],
        },
        {
          key: 'drinks-coffee',
          externalId: 'C-COFFEE',
          name: 'Coffee',
          items: [
            {
              key: 'espresso',
              externalId: 'MI-ESPRESSO',
              name: 'Espresso',
              description: 'A single ristretto.',
              imageId: 'drinks',
              sizes: [
                { externalId: 'SS-SINGLE', name: 'Single', price: 299, canCustomize: false },
                { externalId: 'SS-DOPPIO', name: 'Doppio', price: 399, canCustomize: false },
              ],
            },
            {
              key: 'caffe-latte',
              externalId: 'MI-LATTE',
              name: 'Caffè Latte',
              description: 'Whole or oat milk.',
              imageId: 'drinks',
              sizes: threeSizes([399, 499, 599]),
            },
          ],
        },
      ],
    },
    {
      key: 'desserts',
      externalId: 'RST-DES',
      name: 'Desserts',
      items: [
        {
          key: 'tiramisu',
          externalId: 'MI-TIRAMISU',
          name: 'Tiramisù',
          description: 'Mascarpone, espresso, cocoa.',
          imageId: 'dessert',
          sizes: [{ externalId: 'SS-REG', name: 'Slice', price: 899, canCustomize: false }],
        },
        {
          key: 'cannoli',
          externalId: 'MI-CANNOLI',
          name: 'Cannoli',
          description: 'Filled to order; sold out for today.',
          imageId: 'dessert',
          available: false,
          sizes: [{ externalId: 'SS-2', name: 'Two', price: 799, canCustomize: false }],
        },
      ],
    },
  ],
}
