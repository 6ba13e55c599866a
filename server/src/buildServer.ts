/*
 * Builds the Fastify application from its configuration: it opens the database, creates the
 * long-lived helpers, then registers parsers, plugins and routes on one root instance. buildServer
 * and buildServerOn differ in who opens the database, and both end in assemble, which does the
 * wiring. Most routes receive the shared helpers through a single deps object, and the catalogue
 * routes also share one in-memory snapshot. The order of steps matters: seeding comes before the
 * snapshot is loaded, and plugins that watch routes come before the API routes. Closing the
 * returned application stops the background work and then closes the database.
 */
import fastifyRateLimit from "@fastify/rate-limit";
import fastifySwagger from "@fastify/swagger";
import fastifySwaggerUi from "@fastify/swagger-ui";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import Fastify, { LogController, type FastifyInstance, type FastifyLoggerOptions } from "fastify";
import { commentAnalysisRoutes } from "./analysis/commentAnalysisRoutes.js";
import { authRoutes } from "./auth/authRoutes.js";
import { devGoogleRoutes } from "./auth/devGoogleRoutes.js";
import { passwordHashing } from "./auth/passwords.js";
import { ScryptPool } from "./auth/ScryptPool.js";
import { DevGoogleSignIn, NO_GOOGLE_SIGN_IN, RealGoogleSignIn } from "./auth/GoogleSignIn.js";
import { homeRoutes } from "./catalogue/homeRoutes.js";
import { itemRoutes } from "./catalogue/itemRoutes.js";
import { searchRoutes } from "./search/searchRoutes.js";
import { storyRoutes } from "./catalogue/storyRoutes.js";
import { CatalogueSnapshot } from "./catalogue/CatalogueSnapshot.js";
import { followCatalogue } from "./catalogue/followCatalogue.js";
import { VideoCatalogue } from "./catalogue/VideoCatalogue.js";
import { videoRoutes } from "./catalogue/videoRoutes.js";
import { chatRoutes } from "./chat/chatRoutes.js";
import type { ServerConfig } from "./config.js";
import { openDatabase, type OpenDatabase } from "./db/openDatabase.js";
import type { Deps } from "./Deps.js";
import { formBodies } from "./http/formBodies.js";
import { handleErrors } from "./http/handleErrors.js";
import { varyByLanguage } from "./http/languageOf.js";
import { logSerializers } from "./http/logSerializers.js";
import { requestLog } from "./http/requestLog.js";
import { requestsInFlight } from "./http/requestsInFlight.js";
import { MediaUrls } from "./http/MediaUrls.js";
import { privateAnswers } from "./http/privateAnswers.js";
import { refuseNulCharacters } from "./http/refuseNulCharacters.js";
import { kidsRoutes } from "./kids/kidsRoutes.js";
import { peopleRoutes } from "./kids/peopleRoutes.js";
import { linkRoutes } from "./links/linkRoutes.js";
import { milestoneRoutes } from "./milestones/milestoneRoutes.js";
import { summaryPage } from "./milestones/summaryPage.js";
import { MailQueue } from "./mail/MailQueue.js";
import { MEDIA_TOOLS_MISSING, mediaTools } from "./media/mediaTools.js";
import { checkMediaDir } from "./media/checkMediaDir.js";
import { TranscodeJobs } from "./media/TranscodeJobs.js";
import { TranscodeWorker } from "./media/TranscodeWorker.js";
import { mailTransport } from "./mail/mailTransport.js";
import { outboxRoutes } from "./mail/outboxRoutes.js";
import { healthRoutes } from "./ops/healthRoutes.js";
import { countThrottleRefusal, watchDbPool } from "./ops/metrics.js";
import { metricsRoutes } from "./ops/metricsRoutes.js";
import { startNoticeJobs } from "./notifications/noticeJobs.js";
import { notificationRoutes } from "./notifications/notificationRoutes.js";
import { noticeStreamRoutes } from "./notifications/noticeStreamRoutes.js";
import { PushSender } from "./push/PushSender.js";
import { pushRoutes } from "./push/pushRoutes.js";
import { loadVapidKeys } from "./push/vapidKeys.js";
import { openRealtime } from "./realtime/openRealtime.js";
import { seedCatalogue } from "./seed/seedCatalogue.js";
import { studioRoutes } from "./studio/studioRoutes.js";
import { askQuestionRoutes } from "./support/askQuestionRoutes.js";
import { Counters } from "./throttle/Counters.js";
import { rateLimitStore } from "./throttle/rateLimitStore.js";
import { tooManyRequests } from "./http/tooManyRequests.js";
import { todayRoutes } from "./today/todayRoutes.js";
import { myDataRoutes } from "./users/myDataRoutes.js";
import { appRoutes } from "./web/appRoutes.js";
import { infoPages } from "./web/infoPages.js";
import { mediaRoutes } from "./web/mediaRoutes.js";
import { securityHeaders } from "./web/securityHeaders.js";
import { Favourites } from "./favourites/Favourites.js";
import { wishlistRoutes } from "./favourites/wishlistRoutes.js";

/**
 * 65,536 bytes. Fastify answers 413 to a larger body, unless a route sets a limit of its own.
 */
const BODY_LIMIT = 64 * 1024;
// Hashes waiting per hashing thread; at half a second each, the last waits about four seconds.
const HASH_QUEUE_PER_THREAD = 8;
const PURGE_INTERVAL_MS = 10 * 60 * 1000;
/**
 * Given both to the security headers and to the documentation page, so the two agree on where that
 * page lives.
 */
const DOCS_PREFIX = "/api/docs";

type LogStream = FastifyLoggerOptions["stream"];

/**
 * The whole service on the configured database, migrated and (when empty) seeded; not yet listening.
 * The log goes to standard output unless `logStream` is given.
 */
export async function buildServer(config: ServerConfig, logStream?: LogStream): Promise<FastifyInstance> {
  // Checked before the database is opened, so a failure here leaves no connection behind to close.
  // A caller that goes straight to buildServerOn skips this check.
  await checkMediaDir(config.mediaDir);
  return buildServerOn(await openDatabase(config), config, logStream);
}

/** The service on a database already opened and brought up to date; closing the service closes it. */
export async function buildServerOn(database: OpenDatabase, config: ServerConfig, logStream?: LogStream): Promise<FastifyInstance> {
  try {
    // The await is needed: returning the bare promise would leave the try block before a rejection
    // arrives, and the catch would not run.
    return await assemble(config, database, logStream);
  } catch (error) {
    // When assembly fails, the caller gets no application to close, so the close hook that
    // normally ends the database can't be reached and it is closed here.
    await database.close();
    throw error;
  }
}

/**
 * Creates the helpers first, since the routes further down capture them when they are registered.
 * A helper that holds a timer, thread or connection needs its stop call in an onClose hook, as the
 * ones here have.
 */
async function assemble(config: ServerConfig, database: OpenDatabase, logStream?: LogStream): Promise<FastifyInstance> {
  const transcodes = new TranscodeJobs(database.db, config.mediaDir);
  // Runs before CatalogueSnapshot.load below, so the first snapshot already contains whatever is
  // seeded here.
  await seedCatalogue(database.db, database.dialect, config.mediaDir, transcodes);
  // Unless configured otherwise, forwarded headers are ignored and the client's address is the
  // socket's. Among the validation options, coerceTypes "array" lets a single value stand for a
  // list: where the schema wants an array, a query of items=3 reaches the handler as [3].
  // removeAdditional drops unknown properties only where a schema sets additionalProperties to
  // false.
  const app = Fastify({
    logger: { level: config.logLevel, serializers: logSerializers, stream: logStream },
    // One line per request at most, and only for slow ones by default (requestLog).
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    trustProxy: config.trustProxy ?? false,
    ajv: {
      customOptions: {
        removeAdditional: true,
        coerceTypes: "array",
        useDefaults: true,
        // A query's "Infinity" or "1e309" is coerced to a number that is not finite; strict numbers would then
        // skip its minimum and maximum, so such a number is let through to meet its bounds.
        strictNumbers: false,
      },
    },
  });
  // Not every opened database reports pool use; without it there is nothing to watch and no hook
  // to add.
  if (database.poolUse) {
    const unwatch = watchDbPool(database.poolUse);
    app.addHook("onClose", async () => {
      unwatch();
    });
  }
  // The queue grows with the threads: 2 threads allow 2 * 8 = 16 waiting hashes, which keeps the
  // longest wait about the same whatever the thread count.
  const hashing = new ScryptPool(config.passwordHashThreads, config.passwordHashThreads * HASH_QUEUE_PER_THREAD);
  app.addHook("onClose", () => hashing.close());
  const counters = new Counters(database.db);
  const stopPurging = counters.purgeEvery(PURGE_INTERVAL_MS, (error) => app.log.warn({ err: error }, "could not purge counters"));
  app.addHook("onClose", async () => stopPurging());

  // A configured client ID wins even in dev mode. The dev sign-in is chosen only when dev mode is
  // on and no ID is set, and the routes for it below depend on this choice.
  const google = config.googleClientId
    ? new RealGoogleSignIn(config.googleClientId)
    : config.devMode
      ? new DevGoogleSignIn()
      : NO_GOOGLE_SIGN_IN;
  // The same queue object serves as deps.mailer, feeds the outbox page in dev mode and is stopped
  // on close.
  const mailQueue = new MailQueue(database.db, database.dialect, mailTransport(config.smtpUrl, config.mailFrom), app.log);
  const realtime = await openRealtime(database, config, app.log);
  app.addHook("onClose", () => realtime.close());
  const deps: Deps = {
    config,
    db: database.db,
    mailer: mailQueue,
    media: new MediaUrls(config.publicUrl),
    google,
    passwords: passwordHashing(hashing),
    counters,
    push: new PushSender(database.db, await loadVapidKeys(config, database.db), `mailto:${config.supportEmail}`, app.log, {
      devMode: config.devMode,
      hosts: config.pushHosts,
    }),
    transcodes,
    realtime,
  };
  const snapshot = await CatalogueSnapshot.load(deps.db, deps.media, deps.config.mediaDir);
  // Wraps the same snapshot object that the home, story, today and milestone routes receive. A
  // refresh replaces the snapshot's contents in place, so holders see the new catalogue without
  // being rebuilt; replacing the object itself would leave them on the old one.
  const catalogue = new VideoCatalogue(snapshot);
  const favourites = new Favourites(deps.db, config.databaseUrl !== undefined);
  // Wrapped in an arrow function so that it can be handed to routes on its own and still be called
  // on favourites.
  const marksOf = (userId: number | null) => favourites.marksOf(userId);
  const stopFollowing = followCatalogue(snapshot, deps.db, app.log);
  const stopNoticeJobs = startNoticeJobs(deps);
  // Without ffmpeg the service still serves what is transcoded already; new media wait for a process that has it.
  const tools = await mediaTools();
  if (tools) app.log.info(`transcoding with ${tools.description}`);
  else app.log.warn(MEDIA_TOOLS_MISSING);
  // Created even when the tools are missing, with 0 workers, so the close hook can stop it without
  // a special case.
  const transcoder = new TranscodeWorker(database.db, database.dialect, config.mediaDir, transcodes, app.log, {
    workers: tools ? config.transcodeWorkers : 0,
    maxSourceSeconds: config.maxSourceSeconds,
  });
  app.addHook("onClose", async () => {
    // These all hold the database handle, so they are stopped and waited for, side by side, before
    // the database is closed under them.
    await Promise.all([mailQueue.stop(), stopFollowing(), stopNoticeJobs(), transcoder.stop()]);
    await database.close();
  });

  // Declared up front so that every request has the property, reading null until something sets
  // it.
  app.decorateRequest("user", null);
  app.decorateRequest("accessToken", null);
  // Set before the /api/v1 scope is created: a child scope inherits the error handler and hooks
  // its parent has at that moment.
  app.setErrorHandler(handleErrors);
  requestsInFlight(app);
  requestLog(app);
  metricsRoutes(app, config.opsRoutes);
  healthRoutes(app, deps.db, tools?.description ?? "none: new videos and voice notes need ffmpeg");
  varyByLanguage(app);
  securityHeaders(app, config, DOCS_PREFIX);
  privateAnswers(app);

  // An empty JSON body (a POST the app sends without data) reads as no body rather than an error.
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  // The body is taken as text so that emptiness can be tested before parsing. The two "error"
  // settings of the default parser refuse bodies with __proto__ or constructor keys that could
  // alter prototypes.
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    // Only a body of zero length counts as empty; one of mere spaces goes to the parser and fails
    // as invalid JSON.
    if (body === "") done(null, undefined);
    else parseJson(request, body as string, done);
  });
  await formBodies(app);
  refuseNulCharacters(app);
  await app.register(fastifyRateLimit, {
    global: false,
    // After authentication, so chat posting can be limited per parent.
    hook: "preHandler",
    // Counts under the route's pattern rather than the requested address, so ids in the path don't
    // each start a count of their own.
    onExceeded: (request) => countThrottleRefusal(request.routeOptions.url ?? "unmatched"),
    // In the database, so the limits hold across processes rather than multiply with them.
    store: rateLimitStore(counters),
    // The ttl is the time left in the current window, in milliseconds.
    errorResponseBuilder: (_request, context) => tooManyRequests(context.ttl),
  });

  await app.register(fastifySwagger, {
    openapi: {
      info: { title: "Pomelu service", version: "1.0.0", description: "The REST API of the Pomelu app" },
      components: { securitySchemes: { bearer: { type: "http", scheme: "bearer" } } },
    },
  });

  // Comes after the rate limiter and the API document plugin, which both learn of routes through a
  // hook that fires as each route is added. A route added before them would get no limit of its
  // own and no entry in the document.
  await app.register(
    async (api) => {
      authRoutes(api, deps);
      kidsRoutes(api, deps);
      peopleRoutes(api, deps);
      homeRoutes(api, deps, snapshot, marksOf);
      videoRoutes(api, deps, catalogue, marksOf);
      itemRoutes(api, deps);
      searchRoutes(api, deps, catalogue, marksOf);
      storyRoutes(api, deps, snapshot);
      // withTypeProvider changes only the TypeScript types, so that handlers infer theirs from
      // TypeBox schemas; it returns the same instance, with the same prefix and hooks.
      wishlistRoutes(api.withTypeProvider<TypeBoxTypeProvider>(), deps, catalogue, favourites);
      chatRoutes(api, deps);
      todayRoutes(api.withTypeProvider<TypeBoxTypeProvider>(), deps, catalogue, snapshot, marksOf);
      notificationRoutes(api.withTypeProvider<TypeBoxTypeProvider>(), deps);
      noticeStreamRoutes(api.withTypeProvider<TypeBoxTypeProvider>(), deps);
      pushRoutes(api.withTypeProvider<TypeBoxTypeProvider>(), deps);
      askQuestionRoutes(api, deps);
      milestoneRoutes(api.withTypeProvider<TypeBoxTypeProvider>(), deps, snapshot);
      myDataRoutes(api.withTypeProvider<TypeBoxTypeProvider>(), deps);
      await studioRoutes(api, deps);
    },
    { prefix: "/api/v1" },
  );
  // From here on routes go on the root instance, so their paths don't get the /api/v1 prefix.
  linkRoutes(app, deps);
  summaryPage(app, deps);
  commentAnalysisRoutes(app, deps);
  // Both conditions must hold: dev mode with an SMTP server configured has no outbox routes.
  if (config.devMode && !config.smtpUrl) outboxRoutes(app, mailQueue);
  // Tests the chosen object rather than the configuration, so these routes exist exactly when the
  // dev sign-in is in use, and the check also narrows the type for the call.
  if (google instanceof DevGoogleSignIn) devGoogleRoutes(app, google);
  infoPages(app);
  mediaRoutes(app, config.mediaDir);
  // The document is the operators' and the developers': off the public address unless asked for.
  if (config.opsRoutes) await app.register(fastifySwaggerUi, { routePrefix: DOCS_PREFIX });
  await appRoutes(app, config);

  return app;
}
