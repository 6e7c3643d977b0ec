// JSON schemas shared by the routes. Every text has a bound so no request can make the
// service do unbounded work.

export const MAX_POEM_TEXT = 2000;
export const MAX_QUERY_TEXT = 200;

export const rhymeBookSchema = {
  type: "string",
  enum: ["Pingshuiyun", "Zhonghua_Tongyun", "Cilinzhengyun", "ShangguyunShijing", "ShangguyunChuci"],
} as const;

export const nonEmptyText = (max = MAX_QUERY_TEXT) => ({ type: "string", minLength: 1, maxLength: max }) as const;

export const singleChar = { type: "string", minLength: 1, maxLength: 2 } as const;

/** The script a board is written in, for answers shown in it. */
export const scriptSchema = { type: "string", enum: ["simplified", "traditional"] } as const;
