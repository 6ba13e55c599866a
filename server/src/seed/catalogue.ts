/** The demo catalogue that fills an empty database: texts in English and Russian, links by id. */

import type { Energy } from "../db/Database.js";

/**
 * A lookup row that others refer to by number: locations, partners and items are lists of it, and
 * categories add a primary flag on top. Activities and stories have no id of their own, so links
 * run one way, from them to these rows.
 */
export interface Named {
  /**
   * Written out in each row instead of being taken from the position, so rows can be moved without
   * changing what an activity points at. Changing a number does break links: Paper is 3, which
   * four activities and the "Paper fun" story use. Ids need to be unique only within one list, as
   * 1 is at once a location, a partner, a category and an item.
   */
  id: number;
  /**
   * The English label, a single string here, unlike in an activity, where the same key holds a
   * tuple of three texts. Code that handles both kinds of row cannot read this key the same way.
   */
  en: string;
  /**
   * The Russian label for the same id. Both languages are required, so a row with only one of them
   * does not compile; nothing checks that the two texts mean the same.
   */
  ru: string;
}

/**
 * One game with its texts and its links. The four link lists hold ids, not rows, and their type is
 * plain number, so the compiler accepts an id that no list defines: 36 in items would compile
 * although the items end at 35. Whoever adds a link has to check it against the matching list.
 */
export interface Activity {
  /**
   * The labels in the tuple only help the reader; the position decides. All three parts are
   * strings, so swapping the name and the description compiles and shows up only in the displayed
   * text. Leaving one out does not compile.
   */
  en: [name: string, description: string, develops: string];
  /**
   * Same order as the English tuple. The last part is written in the accusative, as the object of
   * a verb like "develops" ("Мелкую моторику", not "Мелкая моторика"), so it reads wrongly if
   * shown alone as a heading. New entries need the same case.
   */
  ru: [name: string, description: string, develops: string];
  /**
   * Where the game can be played, one or more places. Being in a group of kids counts as a place
   * here, so Bottle bowling is [HOME, OUTSIDE, GROUP], which is 1, 2 and 4.
   */
  locations: number[];
  /**
   * Each id is a way the game can be played, not a person who must be present: [P, A] means it
   * works with a parent and also without one, while [P] alone means the child needs the parent.
   */
  partners: number[];
  /**
   * Written as bare numbers, so read them against the categories list: [1, 3] is Movement plus
   * Logic and counting. A game may have only narrower themes and no primary category, as Kitchen
   * drums does with [6], so code cannot count on finding a primary one.
   */
  categories: number[];
  /**
   * The things to have at hand. An empty list is a normal value and means the game needs nothing,
   * as in Freeze dance, so it must not be taken for missing data. The ids need not be in ascending
   * order: Sponge squeeze has [14, 15, 2].
   */
  items: number[];
  /**
   * The lower bound comes first. The tuple type fixes the count at two but not the order, so [48,
   * 18] would compile and describe a range that fits no child. In this list the bounds lie between
   * 18 and 72, and a new entry has to use the same unit.
   */
  ages: [from: number, to: number];
  /** What the game asks of a child: calm suits the evening, active the morning; left out, any time. */
  energy?: Energy;
}

/**
 * These constants repeat the ids in the locations list so that activities, stories and home
 * sections can name a place instead of a number. They are plain numbers: HOME equals WITH_PARENT,
 * so putting one where the other belongs compiles and silently links to the wrong row.
 */
export const HOME = 1;
/**
 * Shares the value 2 with ALONE, so a mix-up between places and partners goes unnoticed by the
 * compiler. A game may be both indoors and outdoors: Crayon rubbing lists HOME and OUTSIDE.
 */
export const OUTSIDE = 2;
/**
 * Games for a trip need nothing or a few small things: the entries with this place list at most a
 * picture book, buttons or a spoon. Keep to that when adding one, since the child has only what
 * was packed.
 */
export const ROAD = 3;
/**
 * Company of other children is expressed as a place, not as a partner. That is why the "With
 * friends" story filters by location and why there is no third partner for friends.
 */
export const GROUP = 4;
/**
 * Partner ids start at 1 again, apart from the location ids, so a number means something only
 * together with the field it stands in: 1 in partners is a parent, 1 in locations is home.
 */
export const WITH_PARENT = 1;
/**
 * Means without a parent, not necessarily without company: Ball circle and Statues are group games
 * and still carry this partner. A filter on it alone therefore also finds games that need several
 * children.
 */
export const ALONE = 2;

/**
 * The ids come from the constants above, so a label and the code that refers to it cannot drift
 * apart. An id is one more than the row's index (HOME is 1 at index 0), so find a row by its id;
 * locations[HOME] would give the row for outside.
 */
export const locations: Named[] = [
  { id: HOME, en: "At home", ru: "Дома" },
  { id: OUTSIDE, en: "Outside", ru: "На улице" },
  { id: ROAD, en: "On the road", ru: "В дороге" },
  { id: GROUP, en: "In a group of kids", ru: "В компании детей" },
];

/**
 * The labels are phrases that answer "how is it played", not names of people. A third way of
 * playing would need a constant and a row here, and then a look through the activities, since none
 * of them would link to it by itself.
 */
export const partners: Named[] = [
  { id: WITH_PARENT, en: "With a parent", ru: "С родителем" },
  { id: ALONE, en: "Independently", ru: "Самостоятельно" },
];

/** `primary` marks the broad categories; the others are narrower themes. */
export const categories: (Named & { primary: boolean })[] = [
  { id: 1, en: "Movement", ru: "Движение", primary: true },
  { id: 2, en: "Speech", ru: "Речь", primary: true },
  { id: 3, en: "Logic and counting", ru: "Логика и счёт", primary: true },
  { id: 4, en: "Creativity", ru: "Творчество", primary: true },
  { id: 5, en: "Senses", ru: "Сенсорика", primary: false },
  { id: 6, en: "Music and rhythm", ru: "Музыка и ритм", primary: false },
  { id: 7, en: "Feelings", ru: "Эмоции", primary: false },
  { id: 8, en: "Nature and experiments", ru: "Природа и опыты", primary: false },
];

/**
 * Activities refer to these by bare number, with no constants to catch a slip, so a new thing
 * should take the next free id, 36, and leave the others as they are. Some rows look alike but
 * differ: 4 is crayons ("Мелки") and 31 is chalk ("Мел"), and drawing on paper or on the pavement
 * depends on the right one.
 */
export const items: Named[] = [
  { id: 1, en: "Ball", ru: "Мяч" },
  { id: 2, en: "Plastic cups", ru: "Пластиковые стаканчики" },
  { id: 3, en: "Paper", ru: "Бумага" },
  { id: 4, en: "Crayons", ru: "Мелки" },
  { id: 5, en: "Blanket", ru: "Плед" },
  { id: 6, en: "Pillows", ru: "Подушки" },
  { id: 7, en: "Spoon", ru: "Ложка" },
  { id: 8, en: "Saucepan", ru: "Кастрюля" },
  { id: 9, en: "Towel", ru: "Полотенце" },
  { id: 10, en: "Buttons", ru: "Пуговицы" },
  { id: 11, en: "Pasta", ru: "Макароны" },
  { id: 12, en: "Rice", ru: "Рис" },
  { id: 13, en: "Beans", ru: "Фасоль" },
  { id: 14, en: "Bowl of water", ru: "Миска с водой" },
  { id: 15, en: "Sponge", ru: "Губка" },
  { id: 16, en: "Cardboard box", ru: "Картонная коробка" },
  { id: 17, en: "Children's scissors", ru: "Детские ножницы" },
  { id: 18, en: "Glue stick", ru: "Клей-карандаш" },
  { id: 19, en: "Masking tape", ru: "Малярный скотч" },
  { id: 20, en: "Socks", ru: "Носки" },
  { id: 21, en: "Clothes pegs", ru: "Прищепки" },
  { id: 22, en: "Plastic bottles", ru: "Пластиковые бутылки" },
  { id: 23, en: "Toy cars", ru: "Машинки" },
  { id: 24, en: "Building blocks", ru: "Кубики" },
  { id: 25, en: "Play dough", ru: "Пластилин" },
  { id: 26, en: "Balloons", ru: "Воздушные шарики" },
  { id: 27, en: "String", ru: "Верёвка" },
  { id: 28, en: "Sticks", ru: "Палочки" },
  { id: 29, en: "Leaves", ru: "Листья" },
  { id: 30, en: "Pebbles", ru: "Камешки" },
  { id: 31, en: "Chalk", ru: "Мел" },
  { id: 32, en: "Bucket", ru: "Ведёрко" },
  { id: 33, en: "Picture book", ru: "Книжка с картинками" },
  { id: 34, en: "Mirror", ru: "Зеркало" },
  { id: 35, en: "Torch", ru: "Фонарик" },
];

/**
 * Short form for the partners column of the activities, kept inside this module; other modules use
 * the exported name. It has to stand above the list, because the list is built while the module
 * loads and reading a const before its declaration throws.
 */
const P = WITH_PARENT;
/**
 * Goes with P in the partners lists: [P, A] is [1, 2]. Their order is not fixed, as Hide the toy
 * has [A, P], so test whether a list contains the id instead of comparing whole lists.
 */
const A = ALONE;

/**
 * How to read an entry: Bottle bowling can be played at home, outside or in a group, with a parent
 * or without, belongs to Movement and Logic, needs bottles (22) and a ball (1) and suits ages 24
 * to 72. That makes nine links: three places, two partners, two categories and two items. Entries
 * run roughly from home through outdoors and the road to group games, but many fit several places.
 * The array is shared by all importers and can be changed, so copy it before sorting.
 */
export const activities: Activity[] = [
  {
    en: ["Cup tower", "Stack plastic cups into a tower as high as you can, then knock it down together.", "Hand-eye coordination and patience"],
    ru: ["Башня из стаканчиков", "Постройте из стаканчиков башню повыше, а потом вместе её разрушьте.", "Координацию рук и глаз, терпение"],
    locations: [HOME], partners: [P, A], categories: [1, 3], items: [2], ages: [18, 48],
  },
  {
    en: ["Pillow path", "Lay pillows on the floor and cross the room without touching the floor.", "Balance and gross motor skills"],
    ru: ["Дорожка из подушек", "Разложите подушки на полу и пройдите по комнате, не касаясь пола.", "Равновесие и крупную моторику"],
    locations: [HOME], partners: [P, A], categories: [1], items: [6], ages: [18, 48], energy: "active",
  },
  {
    en: ["Pasta necklace", "Thread large pasta onto a string to make a necklace.", "Fine motor skills and concentration"],
    ru: ["Бусы из макарон", "Нанижите крупные макароны на верёвку и сделайте бусы.", "Мелкую моторику и внимание"],
    locations: [HOME], partners: [P, A], categories: [4, 5], items: [11, 27], ages: [30, 72], energy: "calm",
  },
  {
    en: ["Sock match", "Mix the socks and find every pair by colour and pattern.", "Visual discrimination and sorting"],
    ru: ["Найди пару", "Перемешайте носки и найдите каждому пару по цвету и узору.", "Зрительное восприятие и сортировку"],
    locations: [HOME], partners: [P, A], categories: [3], items: [20], ages: [24, 60], energy: "calm",
  },
  {
    en: ["Blanket cave", "Build a cave from a blanket and tell a story inside by torchlight.", "Imagination and speech"],
    ru: ["Пещера из пледа", "Постройте пещеру из пледа и расскажите внутри сказку при свете фонарика.", "Воображение и речь"],
    locations: [HOME], partners: [P], categories: [2, 4], items: [5, 35], ages: [30, 72], energy: "calm",
  },
  {
    en: ["Kitchen drums", "Play a rhythm on a saucepan with a spoon and repeat each other's beats.", "Sense of rhythm and listening"],
    ru: ["Кухонный барабан", "Отстучите ритм ложкой по кастрюле и повторяйте ритмы друг друга.", "Чувство ритма и слух"],
    locations: [HOME], partners: [P, A], categories: [6], items: [7, 8], ages: [18, 48], energy: "active",
  },
  {
    en: ["Rice treasure hunt", "Hide buttons in a bowl of rice and find them with your fingers.", "Touch and fine motor skills"],
    ru: ["Клад в рисе", "Спрячьте пуговицы в миске с рисом и найдите их на ощупь.", "Тактильные ощущения и мелкую моторику"],
    locations: [HOME], partners: [P, A], categories: [5], items: [10, 12], ages: [24, 60], energy: "calm",
  },
  {
    en: ["Sponge squeeze", "Soak a sponge in water and squeeze it into an empty cup.", "Hand strength and cause and effect"],
    ru: ["Выжми губку", "Намочите губку в воде и выжмите её в пустой стаканчик.", "Силу рук и понимание причины и следствия"],
    locations: [HOME], partners: [A], categories: [5, 8], items: [14, 15, 2], ages: [18, 36],
  },
  {
    en: ["Box car", "Turn a cardboard box into a car and drive it around the room.", "Creativity and pretend play"],
    ru: ["Машина из коробки", "Превратите картонную коробку в машину и покатайтесь по комнате.", "Творчество и сюжетную игру"],
    locations: [HOME], partners: [P], categories: [4], items: [16, 4], ages: [24, 60], energy: "active",
  },
  {
    en: ["Peg crown", "Clip clothes pegs around a paper strip to make a crown.", "Finger strength and colours"],
    ru: ["Корона из прищепок", "Прицепите прищепки к бумажной полоске и сделайте корону.", "Силу пальцев и знание цветов"],
    locations: [HOME], partners: [P, A], categories: [4, 5], items: [21, 3], ages: [30, 60], energy: "calm",
  },
  {
    en: ["Tape road", "Stick masking tape on the floor as a road and drive toy cars along it.", "Spatial thinking and motor skills"],
    ru: ["Дорога из скотча", "Наклейте скотч на пол в виде дороги и катайте по ней машинки.", "Пространственное мышление и моторику"],
    locations: [HOME], partners: [P, A], categories: [1, 3], items: [19, 23], ages: [24, 60], energy: "active",
  },
  {
    en: ["Bottle bowling", "Line up plastic bottles and knock them down with a ball.", "Aim and counting"],
    ru: ["Кегли из бутылок", "Расставьте пластиковые бутылки и сбейте их мячом.", "Меткость и счёт"],
    locations: [HOME, OUTSIDE, GROUP], partners: [P, A], categories: [1, 3], items: [22, 1], ages: [24, 72], energy: "active",
  },
  {
    en: ["Mirror faces", "Make faces in the mirror and name the feelings they show.", "Emotional vocabulary"],
    ru: ["Рожицы в зеркале", "Корчите рожицы перед зеркалом и называйте эмоции, которые они показывают.", "Понимание эмоций и словарь"],
    locations: [HOME], partners: [P], categories: [7, 2], items: [34], ages: [24, 60], energy: "calm",
  },
  {
    en: ["Bean sorting", "Sort beans, pasta and buttons into different cups.", "Classification and patience"],
    ru: ["Сортировка фасоли", "Разложите фасоль, макароны и пуговицы по разным стаканчикам.", "Классификацию и усидчивость"],
    locations: [HOME], partners: [A], categories: [3, 5], items: [13, 11, 10, 2], ages: [36, 72], energy: "calm",
  },
  {
    en: ["Block city", "Build a city from blocks and give every building a name.", "Construction and speech"],
    ru: ["Город из кубиков", "Постройте город из кубиков и дайте имя каждому дому.", "Конструирование и речь"],
    locations: [HOME], partners: [P, A], categories: [3, 4], items: [24], ages: [24, 72],
  },
  {
    en: ["Dough animals", "Roll play dough into balls and sausages and make animals.", "Fine motor skills and imagination"],
    ru: ["Пластилиновые звери", "Скатайте из пластилина шарики и колбаски и слепите зверей.", "Мелкую моторику и воображение"],
    locations: [HOME], partners: [P, A], categories: [4], items: [25], ages: [30, 72], energy: "calm",
  },
  {
    en: ["Balloon keep-up", "Keep a balloon in the air without letting it touch the floor.", "Coordination and reaction"],
    ru: ["Не урони шарик", "Подбрасывайте шарик, не давая ему упасть на пол.", "Координацию и реакцию"],
    locations: [HOME, GROUP], partners: [P, A], categories: [1], items: [26], ages: [18, 72], energy: "active",
  },
  {
    en: ["Paper snowflakes", "Fold paper and cut out snowflakes with children's scissors.", "Scissor skills and symmetry"],
    ru: ["Бумажные снежинки", "Сложите бумагу и вырежьте снежинки детскими ножницами.", "Работу ножницами и понятие симметрии"],
    locations: [HOME], partners: [P], categories: [4], items: [3, 17], ages: [48, 72], energy: "calm",
  },
  {
    en: ["Collage of scraps", "Tear paper into pieces and glue them into a picture.", "Creativity and finger control"],
    ru: ["Коллаж из обрывков", "Порвите бумагу на кусочки и наклейте из них картинку.", "Творчество и точность движений"],
    locations: [HOME], partners: [A], categories: [4], items: [3, 18], ages: [30, 72], energy: "calm",
  },
  {
    en: ["Towel tug", "Hold both ends of a towel and gently pull each other.", "Strength and turn-taking"],
    ru: ["Перетягивание полотенца", "Возьмитесь за концы полотенца и осторожно потяните друг друга.", "Силу и умение соблюдать правила"],
    locations: [HOME], partners: [P], categories: [1, 7], items: [9], ages: [24, 60], energy: "active",
  },
  {
    en: ["Story from pictures", "Look at a picture book and make up what happens next.", "Narrative speech"],
    ru: ["Сказка по картинкам", "Рассмотрите книжку с картинками и придумайте, что будет дальше.", "Связную речь"],
    locations: [HOME, ROAD], partners: [P], categories: [2], items: [33], ages: [30, 72], energy: "calm",
  },
  {
    en: ["Torch shadows", "Make shadow animals on the wall with a torch.", "Imagination and hand control"],
    ru: ["Театр теней", "Покажите на стене теневых зверей с помощью фонарика.", "Воображение и управление руками"],
    locations: [HOME], partners: [P], categories: [4, 8], items: [35], ages: [36, 72], energy: "calm",
  },
  {
    en: ["Water pouring", "Pour water from cup to cup without spilling a drop.", "Precision and concentration"],
    ru: ["Переливашки", "Переливайте воду из стаканчика в стаканчик, не пролив ни капли.", "Точность и концентрацию"],
    locations: [HOME], partners: [A], categories: [5, 8], items: [2, 14], ages: [24, 48], energy: "calm",
  },
  {
    en: ["Floating or sinking", "Guess which things float in a bowl of water, then test it.", "Curiosity and first experiments"],
    ru: ["Тонет или плавает", "Угадайте, какие предметы поплывут в миске с водой, и проверьте.", "Любознательность и первые опыты"],
    locations: [HOME], partners: [P], categories: [8, 3], items: [14, 10, 15], ages: [30, 72],
  },
  {
    en: ["Button counting", "Count buttons into cups: one in the first, two in the second and so on.", "Counting to ten"],
    ru: ["Считаем пуговицы", "Разложите пуговицы по стаканчикам: в первый одну, во второй две и так далее.", "Счёт до десяти"],
    locations: [HOME], partners: [P, A], categories: [3], items: [10, 2], ages: [36, 72], energy: "calm",
  },
  {
    en: ["Freeze dance", "Dance to music and freeze like a statue when it stops.", "Self-control and rhythm"],
    ru: ["Танец-замри", "Танцуйте под музыку и замирайте, как статуя, когда она смолкает.", "Самоконтроль и чувство ритма"],
    locations: [HOME, GROUP], partners: [P, A], categories: [6, 1], items: [], ages: [24, 72], energy: "active",
  },
  {
    en: ["Crayon rubbing", "Put leaves under paper and rub over them with a crayon.", "Observation and fine motor skills"],
    ru: ["Отпечатки листьев", "Положите листья под бумагу и заштрихуйте их мелком.", "Наблюдательность и мелкую моторику"],
    locations: [HOME, OUTSIDE], partners: [P, A], categories: [4, 8], items: [29, 3, 4], ages: [30, 72],
  },
  {
    en: ["Spoon race", "Carry a pebble on a spoon across the room without dropping it.", "Balance and focus"],
    ru: ["Гонка с ложкой", "Пронесите камешек на ложке через комнату, не уронив его.", "Равновесие и сосредоточенность"],
    locations: [HOME, GROUP], partners: [P, A], categories: [1], items: [7, 30], ages: [36, 72], energy: "active",
  },
  {
    en: ["Puddle jumps", "Find puddles and jump over them, big ones and small ones.", "Leg strength and judging distance"],
    ru: ["Прыжки через лужи", "Найдите лужи и перепрыгивайте их, большие и маленькие.", "Силу ног и глазомер"],
    locations: [OUTSIDE], partners: [P, A], categories: [1], items: [], ages: [24, 60], energy: "active",
  },
  {
    en: ["Chalk hopscotch", "Draw hopscotch with chalk and hop through the numbers.", "Jumping and numbers"],
    ru: ["Классики мелом", "Нарисуйте мелом классики и прыгайте по цифрам.", "Прыжки и знание цифр"],
    locations: [OUTSIDE, GROUP], partners: [P, A], categories: [1, 3], items: [31], ages: [36, 72], energy: "active",
  },
  {
    en: ["Leaf collection", "Collect leaves of different shapes and sort them by size.", "Nature knowledge and sorting"],
    ru: ["Коллекция листьев", "Соберите листья разной формы и разложите их по размеру.", "Знания о природе и сортировку"],
    locations: [OUTSIDE], partners: [P, A], categories: [8, 3], items: [29], ages: [24, 72],
  },
  {
    en: ["Pebble snake", "Lay pebbles in a long snake and count them.", "Counting and patterns"],
    ru: ["Змейка из камешков", "Выложите камешки длинной змейкой и пересчитайте их.", "Счёт и узоры"],
    locations: [OUTSIDE], partners: [A], categories: [3, 4], items: [30], ages: [30, 72], energy: "calm",
  },
  {
    en: ["Stick drawing", "Draw in the sand or soil with a stick and guess each other's pictures.", "Creativity and speech"],
    ru: ["Рисунки палочкой", "Рисуйте палочкой на песке или земле и угадывайте рисунки друг друга.", "Творчество и речь"],
    locations: [OUTSIDE], partners: [P], categories: [4, 2], items: [28], ages: [30, 72],
  },
  {
    en: ["Bucket of treasures", "Walk around and fill a bucket with small natural treasures.", "Observation and vocabulary"],
    ru: ["Ведёрко сокровищ", "Прогуляйтесь и наполните ведёрко маленькими природными сокровищами.", "Наблюдательность и словарный запас"],
    locations: [OUTSIDE], partners: [P, A], categories: [8, 2], items: [32, 30, 29, 28], ages: [18, 48],
  },
  {
    en: ["Ball on target", "Throw a ball at a tree or a chalk circle on a wall.", "Aim and coordination"],
    ru: ["Мяч в цель", "Бросайте мяч в дерево или в круг, нарисованный мелом на стене.", "Меткость и координацию"],
    locations: [OUTSIDE, GROUP], partners: [P, A], categories: [1], items: [1, 31], ages: [30, 72], energy: "active",
  },
  {
    en: ["Shadow tag", "Try to step on each other's shadows on a sunny day.", "Speed and dodging"],
    ru: ["Догони тень", "В солнечный день старайтесь наступить друг другу на тень.", "Быстроту и ловкость"],
    locations: [OUTSIDE, GROUP], partners: [P], categories: [1, 8], items: [], ages: [36, 72], energy: "active",
  },
  {
    en: ["Stick bridge", "Build a bridge of sticks across a small stream or groove.", "Engineering thinking"],
    ru: ["Мост из палочек", "Постройте из палочек мостик через ручеёк или канавку.", "Инженерное мышление"],
    locations: [OUTSIDE], partners: [P, A], categories: [3, 8], items: [28], ages: [42, 72],
  },
  {
    en: ["Sound walk", "Walk quietly and name every sound you hear.", "Listening and attention"],
    ru: ["Прогулка звуков", "Идите тихо и называйте каждый звук, который слышите.", "Слуховое внимание"],
    locations: [OUTSIDE, ROAD], partners: [P], categories: [5, 2], items: [], ages: [24, 60], energy: "calm",
  },
  {
    en: ["String trail", "Tie a string between trees and follow it with eyes closed.", "Trust and body awareness"],
    ru: ["Верёвочная тропа", "Натяните верёвку между деревьями и пройдите вдоль неё с закрытыми глазами.", "Доверие и чувство тела"],
    locations: [OUTSIDE], partners: [P], categories: [5, 7], items: [27], ages: [42, 72],
  },
  {
    en: ["Nature colours", "Find something of every colour of the rainbow outside.", "Colours and observation"],
    ru: ["Цвета природы", "Найдите на улице что-нибудь каждого цвета радуги.", "Знание цветов и наблюдательность"],
    locations: [OUTSIDE], partners: [P, A], categories: [8, 5], items: [], ages: [30, 72],
  },
  {
    en: ["Chalk body outline", "Lie down and trace each other's outline with chalk, then decorate it.", "Body awareness and creativity"],
    ru: ["Силуэт мелом", "Лягте на асфальт и обведите друг друга мелом, а потом раскрасьте силуэт.", "Представление о теле и творчество"],
    locations: [OUTSIDE], partners: [P], categories: [4, 7], items: [31], ages: [36, 72],
  },
  {
    en: ["I spy colours", "Take turns spying something of a colour out of the window.", "Colours and attention"],
    ru: ["Я вижу цвет", "По очереди находите за окном что-нибудь определённого цвета.", "Знание цветов и внимание"],
    locations: [ROAD], partners: [P], categories: [5, 2], items: [], ages: [30, 72], energy: "calm",
  },
  {
    en: ["Car counting", "Count red cars on the way; who sees the most?", "Counting and attention"],
    ru: ["Считаем машины", "Считайте по дороге красные машины: кто увидит больше?", "Счёт и внимательность"],
    locations: [ROAD], partners: [P, A], categories: [3], items: [], ages: [36, 72],
  },
  {
    en: ["Word chain", "Say a word; the next one starts with its last sound.", "Phonemic awareness"],
    ru: ["Цепочка слов", "Назовите слово; следующее начинается с его последнего звука.", "Фонематический слух"],
    locations: [ROAD, GROUP], partners: [P], categories: [2], items: [], ages: [48, 72],
  },
  {
    en: ["Finger puppets", "Tell a little story with your fingers as the characters.", "Speech and imagination"],
    ru: ["Пальчиковый театр", "Расскажите сказку, где героями будут ваши пальцы.", "Речь и воображение"],
    locations: [ROAD, HOME], partners: [P], categories: [2, 4], items: [], ages: [18, 48], energy: "calm",
  },
  {
    en: ["Guess the animal", "Describe an animal without naming it and guess each other's.", "Logical thinking and vocabulary"],
    ru: ["Угадай животное", "Опишите животное, не называя его, и угадывайте загадки друг друга.", "Логику и словарный запас"],
    locations: [ROAD, GROUP], partners: [P], categories: [2, 3], items: [], ages: [36, 72],
  },
  {
    en: ["Clap the rhythm", "Clap a short rhythm and have the child repeat it.", "Rhythm and memory"],
    ru: ["Прохлопай ритм", "Прохлопайте короткий ритм и попросите ребёнка повторить.", "Чувство ритма и память"],
    locations: [ROAD, HOME], partners: [P], categories: [6], items: [], ages: [24, 60],
  },
  {
    en: ["Quiet song", "Sing a song together, louder and softer in turns.", "Voice control and music"],
    ru: ["Тихая песенка", "Спойте вместе песенку, по очереди громче и тише.", "Управление голосом и музыкальность"],
    locations: [ROAD], partners: [P], categories: [6, 2], items: [], ages: [18, 48], energy: "calm",
  },
  {
    en: ["Book hunt", "Find things in a picture book: a cat, a ball, something round.", "Attention and vocabulary"],
    ru: ["Найди на картинке", "Ищите в книжке с картинками кошку, мяч, что-нибудь круглое.", "Внимание и словарный запас"],
    locations: [ROAD, HOME], partners: [P, A], categories: [2, 5], items: [33], ages: [18, 48], energy: "calm",
  },
  {
    en: ["Hand shapes", "Show a shape with your hands and guess what it is.", "Imagination and fine motor skills"],
    ru: ["Фигуры из рук", "Покажите руками фигуру и отгадайте, что это.", "Воображение и мелкую моторику"],
    locations: [ROAD], partners: [P], categories: [4, 5], items: [], ages: [30, 72], energy: "calm",
  },
  {
    en: ["What is missing", "Show three small things, hide one and ask what is missing.", "Memory and attention"],
    ru: ["Чего не стало", "Покажите три маленьких предмета, спрячьте один и спросите, чего не стало.", "Память и внимание"],
    locations: [ROAD, HOME], partners: [P], categories: [3], items: [10, 7], ages: [36, 72], energy: "calm",
  },
  {
    en: ["Feelings faces", "Show a feeling with your face and guess each other's.", "Emotional understanding"],
    ru: ["Угадай эмоцию", "Покажите эмоцию лицом и отгадывайте эмоции друг друга.", "Понимание эмоций"],
    locations: [ROAD, GROUP], partners: [P], categories: [7], items: [], ages: [30, 72],
  },
  {
    en: ["Ball circle", "Sit in a circle and roll the ball while saying each other's names.", "Names and friendship"],
    ru: ["Мяч по кругу", "Сядьте в круг и катайте мяч, называя имена друг друга.", "Знакомство и дружбу"],
    locations: [GROUP], partners: [A], categories: [7, 1], items: [1], ages: [18, 48],
  },
  {
    en: ["Train of kids", "Hold each other's shoulders and travel as a train through the room.", "Cooperation and movement"],
    ru: ["Паровозик", "Возьмитесь друг за друга и проедьте паровозиком через комнату.", "Умение действовать вместе"],
    locations: [GROUP], partners: [A], categories: [1, 7], items: [], ages: [18, 48], energy: "active",
  },
  {
    en: ["Balloon relay", "Pass a balloon along the line without using hands.", "Teamwork and coordination"],
    ru: ["Эстафета с шариком", "Передавайте шарик по цепочке без помощи рук.", "Командную работу и координацию"],
    locations: [GROUP], partners: [A], categories: [1, 7], items: [26], ages: [42, 72], energy: "active",
  },
  {
    en: ["Statues", "Everyone moves until the leader says stop; then nobody moves.", "Self-control"],
    ru: ["Море волнуется", "Все двигаются, пока ведущий не скажет «замри», а потом никто не шевелится.", "Самоконтроль"],
    locations: [GROUP, OUTSIDE], partners: [A], categories: [1, 7], items: [], ages: [36, 72], energy: "active",
  },
  {
    en: ["Cup pyramid race", "Two teams race to build a pyramid of cups.", "Cooperation and fine motor skills"],
    ru: ["Пирамида наперегонки", "Две команды наперегонки строят пирамиду из стаканчиков.", "Сотрудничество и мелкую моторику"],
    locations: [GROUP, HOME], partners: [A], categories: [3, 1], items: [2], ages: [42, 72], energy: "active",
  },
  {
    en: ["Echo song", "One child sings a line and the others echo it.", "Listening and music"],
    ru: ["Песенка-эхо", "Один ребёнок поёт строчку, а остальные повторяют, как эхо.", "Слух и музыкальность"],
    locations: [GROUP], partners: [A], categories: [6, 2], items: [], ages: [30, 72],
  },
  {
    en: ["Blanket parachute", "Hold a blanket by the edges and bounce a ball on it together.", "Cooperation and coordination"],
    ru: ["Парашют из пледа", "Держите плед за края и вместе подбрасывайте на нём мячик.", "Сотрудничество и координацию"],
    locations: [GROUP, HOME], partners: [A], categories: [1, 7], items: [5, 1], ages: [30, 72], energy: "active",
  },
  {
    en: ["Hide the toy", "One child hides a toy; the others search while hearing warm or cold.", "Spatial thinking and speech"],
    ru: ["Холодно-горячо", "Один ребёнок прячет игрушку, остальные ищут по подсказкам «холодно» и «горячо».", "Ориентацию в пространстве и речь"],
    locations: [GROUP, HOME], partners: [A, P], categories: [3, 2], items: [23], ages: [36, 72], energy: "active",
  },
  {
    en: ["Rhythm band", "Everyone gets a saucepan or a bottle and plays together.", "Rhythm and teamwork"],
    ru: ["Шумовой оркестр", "Каждый берёт кастрюлю или бутылку, и все играют вместе.", "Чувство ритма и командную игру"],
    locations: [GROUP, HOME], partners: [A], categories: [6], items: [8, 22, 7], ages: [24, 72], energy: "active",
  },
  {
    en: ["Chalk mural", "Draw one big picture on the pavement together.", "Cooperation and creativity"],
    ru: ["Общий рисунок", "Нарисуйте мелом на асфальте одну большую картину все вместе.", "Сотрудничество и творчество"],
    locations: [GROUP, OUTSIDE], partners: [A], categories: [4, 7], items: [31], ages: [36, 72],
  },
  {
    en: ["Kind words circle", "Sit in a circle and say something kind to your neighbour.", "Empathy and speech"],
    ru: ["Круг добрых слов", "Сядьте в круг и скажите соседу что-нибудь доброе.", "Эмпатию и речь"],
    locations: [GROUP], partners: [A], categories: [7, 2], items: [], ages: [42, 72], energy: "calm",
  },
  {
    en: ["Sponge relay", "Carry water with a sponge from one bucket to another in teams.", "Teamwork and hand strength"],
    ru: ["Эстафета с губкой", "Командами переносите воду губкой из одного ведёрка в другое.", "Командную работу и силу рук"],
    locations: [GROUP, OUTSIDE], partners: [A], categories: [1, 8], items: [15, 32], ages: [48, 72], energy: "active",
  },
];

/**
 * A titled selection described by one criterion, not by a list of activities. The type leaves all
 * four ids optional and would accept none or several, but every story below sets exactly one; code
 * that reads them should look for the one that is present.
 */
export interface Story {
  /**
   * Only a title, and it may say more than the criterion does: "Rainy day" is simply location
   * HOME, with nothing about weather in the data.
   */
  en: string;
  /**
   * The Russian title of the same story. With no id on a story, the two titles and the position in
   * the list are all that tells one from another.
   */
  ru: string;
  /**
   * A category id as a bare number. The stories use 1, 2 and 4, all of them primary categories,
   * though the type would take a narrower theme just as well.
   */
  category?: number;
  /**
   * A location id, written with the constants. It also covers stories about company: "With
   * friends" is location GROUP.
   */
  location?: number;
  /**
   * An item id. Ball games uses 1, which four activities list: Bottle bowling, Ball on target,
   * Ball circle and Blanket parachute. Home sections have no such field, so a story is the only
   * one of the two that can be built around a thing.
   */
  item?: number;
  /**
   * A partner id. Only "Play alone" sets it, while "Talk together" goes by the Speech category, so
   * a title that suggests company does not imply a partner here.
   */
  partner?: number;
}

/**
 * Before adding a story, check that some activity carries the chosen id: "Paper fun" with item 3
 * has Peg crown, Paper snowflakes, Collage of scraps and Crayon rubbing behind it. Stories may
 * overlap, since one activity can match several: Bottle bowling fits "Let's move" through category
 * 1 and "Ball games" through item 1.
 */
export const stories: Story[] = [
  { en: "Rainy day", ru: "Дождливый день", location: HOME },
  { en: "Let's move", ru: "Подвигаемся", category: 1 },
  { en: "Ball games", ru: "Игры с мячом", item: 1 },
  { en: "On a walk", ru: "На прогулке", location: OUTSIDE },
  { en: "Talk together", ru: "Говорим вместе", category: 2 },
  { en: "Play alone", ru: "Играю сам", partner: ALONE },
  { en: "Trip games", ru: "Игры в дороге", location: ROAD },
  { en: "Little artist", ru: "Юный художник", category: 4 },
  { en: "With friends", ru: "С друзьями", location: GROUP },
  { en: "Paper fun", ru: "Забавы с бумагой", item: 3 },
];

/** The home feed's sections, in order. */
export const homeComponents: { location?: number; category?: number; partner?: number }[] = [
  { location: HOME },
  { category: 1 },
  { partner: WITH_PARENT },
  { location: OUTSIDE },
  { category: 4 },
  { location: ROAD },
  { partner: ALONE },
  { location: GROUP },
];

/** Chat history the demo starts with, oldest first; `reply` is the position of the message replied to. */
export const chatAuthors = [
  { email: "olga.demo@pomelu.example", username: "Olga" },
  { email: "ivan.demo@pomelu.example", username: "Ivan" },
];

/**
 * Here author and reply are positions counted from 0, unlike the ids above, which start at 1. The
 * second message has reply 0, an answer to the very first one, so a missing reply must be told by
 * undefined and not by a falsy value. Each reply points to an earlier message (0 from position 1,
 * 2 from position 3), so its target already exists when the list is worked through in order.
 * Inserting a message before others shifts the positions, and the reply numbers must be adjusted
 * with them.
 */
export const chatMessages: { author: number; text: string; reply?: number }[] = [
  { author: 0, text: "Привет! Кто уже пробовал башню из стаканчиков?" },
  { author: 1, text: "Мы вчера строили, сын в восторге", reply: 0 },
  { author: 0, text: "Hi everyone! Any ideas for a rainy afternoon?" },
  { author: 1, text: "Try the pillow path, it keeps them busy for ages", reply: 2 },
];
