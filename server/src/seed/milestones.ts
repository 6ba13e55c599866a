/** The demo's milestones by age, in this project's own words: links to the demo's activities by id. */

import type { Skill } from "@pomelu/rules/activity";
import type { Area, Checkpoint } from "@pomelu/rules/milestones";

/**
 * One row of the table below: an age, an area, the same milestone told in two languages, and what
 * it ties in with. A row has no id of its own, so only its place in the list and its texts tell it
 * apart. Two rows may share both checkpoint and area, so that pair is not a key: 18 with "talking"
 * stands for the row about saying three words and also for the one about following a simple
 * request.
 */
export interface DemoMilestone {
  /**
   * The age the milestone belongs to. The table uses 18, 24, 30, 36, 48 and 60, which are unevenly
   * spaced: 6 apart up to 36, then 12 apart. The next checkpoint therefore can't be found by
   * adding a fixed step; 36 + 6 gives 42, which has no rows.
   */
  checkpoint: Checkpoint;
  /**
   * The heading the milestone falls under; the table uses "social", "talking", "thinking" and
   * "movement". It is set apart from the skills and can't be worked out from them: scribbling with
   * a crayon is filed under "movement" while its only skill is "hands", and looking at your face
   * to see how to react is "social" with only "feelings".
   */
  area: Area;
  /** What the child does, and how you might see it. */
  en: [text: string, seen: string];
  /**
   * The same pair in the same order as the English one: first the milestone, then the everyday
   * example. The wording follows each language rather than translating word for word, so the
   * examples may differ: "more milk" in English is "ещё сок" (more juice) in Russian, and the
   * rhyme "cat — hat" becomes "кот — рот", since a literal translation would not rhyme. Edit each
   * text for its own readers, but keep both about the same ability.
   */
  ru: [text: string, seen: string];
  /**
   * The skills the milestone draws on, in a wider vocabulary than the areas: "hands", "feelings"
   * and "creativity" appear here but are never an area. A row lists one or two, or none at all:
   * keeping away from hot things has an empty list here and an empty list of activities, so code
   * that reads the rows must cope with both being empty.
   */
  skills: Skill[];
  /** The demo activities (their ids) that practise it. */
  activities: number[];
}

/**
 * Builds a row from positional arguments, so that each milestone below fits on one line. The
 * parameter types taken from the interface make the compiler check every text as a pair of exactly
 * two strings, so a forgotten example is an error. English and Russian have the same type,
 * however, so swapping them compiles without complaint: English goes third and Russian fourth. The
 * arrays are put into the row as they are, not copied.
 */
const m = (checkpoint: Checkpoint, area: Area, en: DemoMilestone["en"], ru: DemoMilestone["ru"], skills: Skill[], activities: number[]): DemoMilestone => ({
  checkpoint,
  area,
  en,
  ru,
  skills,
  activities,
});

/**
 * The rows run by rising checkpoint and, within each, by area: social, talking, thinking,
 * movement, two rows apiece. That makes 8 rows for a checkpoint and 48 for the 6 of them; a new
 * row should go into its own group to keep this order. The activity ids are plain numbers that the
 * compiler can't check against the demo, so renumbering or removing a demo activity means updating
 * them here by hand. One activity may serve several rows, even across ages: 25 practises threading
 * at 36, and both counting to ten and doing up buttons at 60.
 */
export const milestones: DemoMilestone[] = [
  m(18, "social", ["Points to show you something", "Points at a passing dog, then looks at you to share it."], ["Показывает пальцем, чтобы поделиться", "Увидел собаку, показал на неё и смотрит на вас: видите?"], ["social", "feelings"], [103, 45]),
  m(18, "social", ["Explores a little way off while you stay near", "At the playground, toddles a few steps away and turns to find you."], ["Отходит исследовать, пока вы рядом", "На площадке отходит на пару шагов и оглядывается, где вы."], ["feelings", "movement"], [17, 65]),
  m(18, "talking", ["Says three or more words besides “mama” and “papa”", "Says “ball”, “more” or “no”, and means it."], ["Говорит хотя бы три слова, кроме «мама» и «папа»", "Говорит «мяч», «ещё» или «нет» — и имеет в виду именно это."], ["talking"], [49, 34, 48]),
  m(18, "talking", ["Follows a simple request without a gesture", "Brings you the shoe when you ask, without you pointing at it."], ["Выполняет простую просьбу без жеста", "Приносит ботинок, когда вы просите, даже если вы на него не показываете."], ["talking", "thinking"], [99, 81]),
  m(18, "thinking", ["Copies you doing chores", "Wipes the table with a cloth after watching you do it."], ["Повторяет за вами домашние дела", "Посмотрел, как вы протираете стол, — и сам возит тряпкой."], ["thinking", "hands"], [8, 81]),
  m(18, "thinking", ["Plays with a toy the way it is meant", "Pushes a toy car along the floor instead of only chewing it."], ["Играет с игрушкой по назначению", "Катает машинку по полу, а не только тянет её в рот."], ["thinking", "hands"], [1, 77]),
  m(18, "movement", ["Walks without holding on", "Crosses the room on their own, arms out for balance."], ["Ходит без опоры", "Сам проходит через комнату, раскинув руки для равновесия."], ["movement"], [2, 86, 78]),
  m(18, "movement", ["Scribbles with a crayon", "Makes marks on paper when you hand over a crayon."], ["Черкает мелком или карандашом", "Дайте мелок — и на бумаге появятся каракули."], ["hands"], [76, 6]),

  m(24, "social", ["Notices when someone is hurt or upset", "Goes quiet and looks worried when another child cries."], ["Замечает, что кому-то больно или грустно", "Притихает и смотрит с тревогой, когда другой ребёнок плачет."], ["feelings", "social"], [13, 48, 80]),
  m(24, "social", ["Looks at your face to see how to react", "Meets something new and checks your face before laughing or backing off."], ["Смотрит на вас, чтобы понять, как реагировать", "Видит что-то новое и сначала смотрит на вас, а потом смеётся или отступает."], ["feelings"], [13, 103]),
  m(24, "talking", ["Puts two words together", "Says “more milk” or “daddy gone”."], ["Соединяет два слова", "Говорит «ещё сок» или «папа ушёл»."], ["talking"], [71, 75, 49]),
  m(24, "talking", ["Points to pictures in a book when you name them", "Finds the cat on the page when you ask “Where is the cat?”"], ["Показывает в книжке то, что вы называете", "Находит на странице кошку, когда вы спрашиваете: «Где кошка?»"], ["talking", "thinking"], [49, 34, 71]),
  m(24, "thinking", ["Holds something in one hand while using the other", "Holds a box steady and lifts its lid with the other hand."], ["Держит вещь одной рукой и действует другой", "Одной рукой придерживает коробку, другой открывает крышку."], ["hands", "thinking"], [67, 7, 23]),
  m(24, "thinking", ["Plays with two toys together", "Puts toy food on a toy plate."], ["Играет с двумя игрушками сразу", "Кладёт игрушечную еду на игрушечную тарелку."], ["thinking", "creativity"], [71, 15, 1]),
  m(24, "movement", ["Kicks a ball", "Swings a foot at a ball in the yard and sends it rolling."], ["Бьёт по мячу ногой", "Во дворе замахивается ногой — и мяч катится."], ["movement"], [12, 117, 91]),
  m(24, "movement", ["Runs", "Runs to meet you, rather than just walking fast."], ["Бегает", "Бежит вам навстречу, а не просто быстро идёт."], ["movement"], [29, 26, 84]),

  m(30, "social", ["Plays beside other children, sometimes with them", "Digs in the sandpit next to another child and now and then hands over a spade."], ["Играет рядом с другими детьми, иногда вместе", "Копает в песочнице рядом с другим ребёнком и иногда протягивает ему лопатку."], ["social"], [59, 111, 114, 108]),
  m(30, "social", ["Shows you what they can do: “Look at me!”", "Calls you over to watch a jump or a new tower."], ["Зовёт посмотреть, что умеет: «Смотри!»", "Зовёт вас посмотреть, как прыгнет или какую башню построил."], ["feelings", "social"], [89, 72, 15]),
  m(30, "talking", ["Names familiar things", "Says “cup” or “dog” when you point at one in a book and ask “What is this?”"], ["Называет знакомые предметы", "Говорит «чашка» или «собака», когда вы показываете картинку и спрашиваете: «Что это?»"], ["talking"], [42, 21, 88, 40]),
  m(30, "talking", ["Uses an action word with another word", "Says “doggy run” or “me jump”."], ["Соединяет слово-действие с другим словом", "Говорит «собачка бежит» или «я прыгаю»."], ["talking"], [58, 98, 73]),
  m(30, "thinking", ["Pretends with things", "Feeds a doll a block as if it were food."], ["Играет понарошку", "Кормит куклу кубиком, будто это еда."], ["creativity", "thinking"], [5, 71, 16]),
  m(30, "thinking", ["Follows a request of two steps", "“Put the toy down and close the door” — and both get done."], ["Выполняет просьбу из двух шагов", "«Положи игрушку и закрой дверь» — и делает и то и другое."], ["thinking", "talking"], [115, 118, 73]),
  m(30, "movement", ["Jumps with both feet", "Leaves the ground with both feet together."], ["Прыгает на двух ногах", "Отрывается от земли обеими ногами сразу."], ["movement"], [89, 72, 29]),
  m(30, "movement", ["Twists things with the hands", "Turns a doorknob or unscrews a lid."], ["Крутит и откручивает", "Поворачивает дверную ручку или откручивает крышку."], ["hands"], [3, 10, 50]),

  m(36, "social", ["Settles within ten minutes after you leave", "At nursery drop-off cries a little, then joins in."], ["Успокаивается минут за десять после расставания", "В садике немного поплачет после вашего ухода, а потом включается в игру."], ["feelings"], [105, 113]),
  m(36, "social", ["Joins other children to play", "Sees children playing and walks over to join them."], ["Присоединяется к игре других детей", "Видит, что дети играют, и подходит к ним."], ["social"], [60, 62, 110]),
  m(36, "talking", ["Asks “who”, “what”, “where” or “why”", "“Where is the moon going?”"], ["Задаёт вопросы «кто», «что», «где», «почему»", "«А куда уходит луна?»"], ["talking", "thinking"], [46, 96, 51]),
  m(36, "talking", ["Keeps a short conversation going", "Answers you, you answer back, at least twice in a row."], ["Поддерживает короткий разговор", "Отвечает вам, вы — ему, и так хотя бы пару раз подряд."], ["talking"], [116, 41, 90]),
  m(36, "thinking", ["Draws a circle after you show how", "Watches you draw a circle and makes one of their own."], ["Рисует круг, если показать", "Посмотрел, как вы рисуете круг, и нарисовал свой."], ["hands", "creativity"], [22, 62, 33]),
  m(36, "thinking", ["Keeps away from hot things when warned", "Pulls a hand back from the oven when you say it is hot."], ["Не трогает горячее, если предупредить", "Отдёргивает руку от плиты, когда вы говорите «горячо»."], [], []),
  m(36, "movement", ["Threads things on a string", "Threads large beads or pasta onto a lace."], ["Нанизывает на шнурок", "Нанизывает крупные бусины или макароны на шнурок."], ["hands"], [3, 25]),
  m(36, "movement", ["Uses a fork", "Spears a piece of fruit with a fork at the table."], ["Ест вилкой", "Накалывает вилкой кусочек фрукта за столом."], ["hands"], [73, 28]),

  m(48, "social", ["Pretends to be someone else", "Plays at being a teacher, a superhero or a dog."], ["Играет в роли", "Становится то воспитателем, то супергероем, то собакой."], ["creativity", "social"], [116, 68, 41]),
  m(48, "social", ["Comforts someone who is hurt or sad", "Pats a crying friend or brings them a toy."], ["Утешает того, кому больно или грустно", "Гладит плачущего друга или приносит ему игрушку."], ["feelings", "social"], [63, 52, 102]),
  m(48, "talking", ["Says sentences of four words or more", "“I want the big ball.”"], ["Говорит фразами из четырёх слов и больше", "«Я хочу большой красный мяч»."], ["talking"], [94, 44, 90]),
  m(48, "talking", ["Tells you something from their day", "At dinner: “We saw a fire engine!”"], ["Рассказывает, что было за день", "За ужином: «А мы видели пожарную машину!»"], ["talking"], [94, 21]),
  m(48, "thinking", ["Names a few colours", "Says “red” and “blue” for the cars going past."], ["Называет несколько цветов", "Говорит «красная» и «синяя» про проезжающие машины."], ["thinking", "talking"], [42, 40, 115]),
  m(48, "thinking", ["Knows what comes next in a familiar story", "Stops you: “No, now the wolf blows!”"], ["Знает, что дальше в знакомой сказке", "Перебивает: «Нет, сейчас волк будет дуть!»"], ["thinking", "talking"], [21, 94, 101]),
  m(48, "movement", ["Catches a large ball most times", "Catches a big ball thrown gently from close by."], ["Чаще всего ловит большой мяч", "Ловит большой мяч, брошенный мягко и с небольшого расстояния."], ["movement"], [35, 53, 91]),
  m(48, "movement", ["Holds a crayon in the fingers, not the fist", "Grips a crayon with the fingertips and thumb."], ["Держит карандаш пальцами, а не кулаком", "Берёт мелок кончиками пальцев, а не зажимает в кулаке."], ["hands"], [33, 27, 18]),

  m(60, "social", ["Takes turns and keeps to a game's rules", "Waits for a turn at hopscotch and plays by the rules."], ["Соблюдает очерёдность и правила игры", "Ждёт своей очереди в классиках и играет по правилам."], ["social"], [107, 64, 109]),
  m(60, "social", ["Helps with simple chores", "Matches socks or clears a plate after eating."], ["Помогает в простых домашних делах", "Раскладывает носки по парам или убирает за собой тарелку."], ["thinking", "social"], [4, 118, 70]),
  m(60, "talking", ["Tells a story of two events or more", "“The bear lost his hat, then a bird found it.”"], ["Рассказывает историю хотя бы из двух событий", "«Мишка потерял шапку, а потом птичка её нашла»."], ["talking", "creativity"], [94, 116]),
  m(60, "talking", ["Plays with rhymes", "Says “cat — hat!” and laughs."], ["Играет с рифмами", "Говорит «кот — рот!» и смеётся."], ["talking"], [100, 44]),
  m(60, "thinking", ["Counts to ten", "Counts the steps on the way up, one to ten."], ["Считает до десяти", "Считает ступеньки по дороге наверх — от одного до десяти."], ["thinking"], [25, 43, 97]),
  m(60, "thinking", ["Uses words about time", "Talks about yesterday, tomorrow, the morning or the night."], ["Говорит о времени", "Употребляет слова «вчера», «завтра», «утром», «вечером»."], ["thinking", "talking"], [95, 104]),
  m(60, "movement", ["Hops on one foot", "Hops a few times on one foot along the hall."], ["Прыгает на одной ноге", "Проскакивает несколько раз на одной ноге по коридору."], ["movement"], [30, 39, 92]),
  m(60, "movement", ["Does up some buttons", "Buttons a coat, a few buttons at least."], ["Застёгивает пуговицы", "Сам застёгивает хотя бы несколько пуговиц на куртке."], ["hands"], [25, 14]),
];
