/*
 * Serves the privacy policy, the terms of use and the stylesheet both pages link to. The two pages
 * are put together once, when the module loads, and each request is answered with the same
 * finished string. Both hold English and Russian text in one document, so the request's language
 * plays no part.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { htmlPage, PAGES_CSS } from "./htmlPage.js";

/**
 * The body goes into the page as it stands, so it must be valid HTML. The document's language is
 * the default "en", and each Russian element therefore carries its own lang="ru".
 */
const PRIVACY = htmlPage(
  "Pomelu: Privacy Policy",
  `<h1>Privacy Policy</h1>
<p>Pomelu keeps what it needs to work for you: your e-mail address, a hash of your password, the names,
genders and birth dates of the children you add, the games you mark played, the milestones you tick and your notes
for the doctor, your favorite games, and the chat messages and questions you send. Only you see a child's
milestones, unless you make a link to their summary: it opens for whoever has it until it expires or you end it.
The account page downloads all of it as a file.</p>
<p>Birth dates are used only to choose games for your child's age. Nothing is sold or shared with advertisers.</p>
<p>Deleting your account in the app removes your account and everything that belongs to it.</p>
<h1 lang="ru">Политика конфиденциальности</h1>
<p lang="ru">Помелу хранит только то, что нужно для работы: адрес почты, хеш пароля, имена, пол и даты рождения детей,
отмеченные игры, этапы развития и заметки для врача, игры в «Избранном», сообщения в чате и вопросы в поддержку.
Этапы развития ребёнка видите только вы — если только вы не создадите ссылку на сводку: она открывается у всех,
у кого она есть, пока не истечёт или пока вы её не отключите. На странице аккаунта все данные можно скачать файлом.</p>
<p lang="ru">Даты рождения нужны только для того, чтобы подбирать игры по возрасту ребёнка. Мы ничего не продаём
рекламодателям и ничего им не передаём.</p>
<p lang="ru">Если удалить аккаунт в приложении, вместе с ним удаляется всё, что к нему относится.</p>`,
);

/**
 * Same layout as the privacy page: English first, then the Russian text saying the same, so a
 * change to one half needs its match in the other.
 */
const TERMS = htmlPage(
  "Pomelu: Terms of Use",
  `<h1>Terms of Use</h1>
<p>Pomelu offers ideas for games with pre-school children. Play together, watch your child, and choose activities that are safe
for your home and your child.</p>
<p>Be kind in the community chat: insulting or obscene messages are not sent.</p>
<h1 lang="ru">Условия использования</h1>
<p lang="ru">Помелу предлагает идеи игр для детей дошкольного возраста. Играйте вместе, присматривайте за ребёнком и выбирайте
занятия, безопасные для вашего дома и вашего ребёнка.</p>
<p lang="ru">Будьте доброжелательны в чате: грубые и оскорбительные сообщения не отправляются.</p>`,
);

/** The web-site pages the app links to, and the stylesheet of the service's own pages. */
export function infoPages(app: FastifyInstance): void {
  // Returns a handler bound to one finished page. With max-age=3600 a browser or shared cache may
  // go on showing the old text for up to an hour after a change.
  const page = (html: string) => async (_request: unknown, reply: FastifyReply) =>
    reply.type("text/html; charset=utf-8").header("cache-control", "public, max-age=3600").send(html);
  // Keeps these routes out of the generated API documentation.
  const hidden = { schema: { hide: true } };
  app.get("/privacy-policy/", hidden, page(PRIVACY));
  app.get("/terms-of-service/", hidden, page(TERMS));
  // The path must stay the one htmlPage writes into its stylesheet link, or the pages lose their
  // styling.
  app.get("/pages.css", hidden, async (_request, reply) =>
    reply.type("text/css; charset=utf-8").header("cache-control", "public, max-age=3600").send(PAGES_CSS),
  );
}
