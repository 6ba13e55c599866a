/** Per client address and route; generous enough for a person, tight enough to stop guessing. */
export const AUTH_RATE_LIMIT = { max: 60, timeWindow: "1 minute" } as const;

/** Per signed-in parent. */
export const CHAT_POST_RATE_LIMIT = { max: 20, timeWindow: "1 minute" } as const;

export const QUESTION_RATE_LIMIT = { max: 10, timeWindow: "1 minute" } as const;

/** Short links, per client address: each new target is a row that stays. */
export const LINK_RATE_LIMIT = { max: 30, timeWindow: "1 minute" } as const;
