/*
 * Checks how a leaderboard answer becomes a typed record: GenUtils.mappingKey renames its keys in
 * place between wire names and field names, readEnvelope splits off the data or the error, and a
 * reader turns the data into a record or null. The mapping has to come first, because the readers
 * look up field names. Two tests share the samples, so each use clones one before the mapping
 * changes it.
 */
import { describe, expect, it } from "vitest";
import { seeded } from "../engine/math/random";
import { GenUtils } from "../framework/utils/GenUtils";
import { RankConfigMap, RankConfigMapReverse } from "./RankConfig";
import { readEnvelope, readInitData, readListData, readMyRankData, readUploadData } from "./rankAnswers";

const ranges = { isSongId: () => true, isCountryId: (c: number) => c >= 1 && c <= 101 };

describe("wire keys", () => {
  // The name "_1" and the value "key" are themselves keys in one map or the other, so a mapping
  // that also touched values would change them and fail here.
  it.each([
    [
      "an upload body",
      { key: "vq_cp", listId: 57, user: { userId: "r9", value: "120", others: { n: "Ann", a: "5", g: 1, c: 33 } } },
      { _1: "vq_cp", _2: 57, _14: { _10: "r9", _15: "120", _16: { n: "Ann", a: "5", g: 1, c: 33 } } },
    ],
    [
      "a list answer",
      {
        data: {
          listId: 3,
          myUser: { rank: 0, value: "0" },
          users: [
            { rank: 1, value: "300", others: { n: "_1", a: "2", g: 2, c: 12 } },
            { rank: 2, value: "key", others: { n: "Bo", a: "1", g: 0, c: 0 } },
          ],
        },
      },
      {
        _33: {
          _2: 3,
          _22: { _18: 0, _15: "0" },
          _23: [
            { _18: 1, _15: "300", _16: { n: "_1", a: "2", g: 2, c: 12 } },
            { _18: 2, _15: "key", _16: { n: "Bo", a: "1", g: 0, c: 0 } },
          ],
        },
      },
    ],
  ])("map %s both ways, leaving the profile keys, texts and the list order alone", (_name, fields, wire) => {
    const value = structuredClone(fields);
    GenUtils.mappingKey(value, RankConfigMap);
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(value)).toBe(JSON.stringify(wire));
    GenUtils.mappingKey(value, RankConfigMapReverse);
    expect(JSON.stringify(value)).toBe(JSON.stringify(fields));
  });

  it("keep a __proto__ member of a reply a plain member", () => {
    // JSON.parse makes __proto__ an own property, where an object literal would set the prototype.
    // A mapping that copied it by plain assignment would swap the prototype of data and lose the
    // key.
    const value = JSON.parse('{"_33":{"__proto__":{"_18":1}}}') as Record<string, unknown>;
    GenUtils.mappingKey(value, RankConfigMapReverse);
    const data = value.data as Record<string, unknown>;
    expect([Object.getPrototypeOf(data) === Object.prototype, Object.keys(data)]).toEqual([true, ["__proto__"]]);
  });
});

describe("answer readers", () => {
  const readers = [
    (v: unknown) => readEnvelope(v),
    (v: unknown) => readInitData(v),
    (v: unknown) => readMyRankData(v),
    (v: unknown) => readUploadData(v),
    (v: unknown) => readListData(v, ranges),
  ];
  // The last test picks entries by index (0 init, 1 own ranks, 2 upload, 4 error), so their order
  // matters.
  const samples: unknown[] = [
    { _33: { _10: "r9", _26: [{ _1: "vq_cp", _2: 57, _3: 100, _4: 1, _5: { _6: 1, _7: 2, _8: 1, _9: 42 } }] } },
    { _33: { _12: [{ _21: 0, _2: 57, _13: 4, _5: { _8: 17, _9: 42 } }] } },
    { _33: { _18: 4, _17: false } },
    { _33: { _2: 57, _21: 0, _27: 7, _22: { _18: 4, _15: "120" }, _23: [{ _18: 1, _15: "3", _16: { n: "A" } }] } },
    { _29: { _31: 6, _34: [] } },
  ];
  // Values at the edges of the checks: 1e300 counts as a whole number, 1.5 and NaN do not, and
  // "12" passes as decimal text while "x" fails.
  const leaves = [0, -1, 1.5, 1e300, NaN, "", "12", "x", true, false, null, [], {}, "__proto__", "vq_cp"];

  /** A sample with one value somewhere replaced, removed or turned into another shape. */
  function mutate(value: unknown, random: () => number): unknown {
    // The draw is made at each level, so a whole branch or the answer itself can turn into a leaf.
    if (random() < 0.15) return leaves[Math.floor(random() * leaves.length)];
    if (Array.isArray(value)) return value.map((v) => mutate(v, random));
    if (value === null || typeof value !== "object") return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (random() > 0.1) out[k] = mutate(v, random);
    return out;
  }

  it("never throw on a fixed-seed fuzz of mutated answers", () => {
    const random = seeded(20260);
    let kept = 0;
    for (let i = 0; i < 3000; i++) {
      const answer = mutate(structuredClone(samples[i % samples.length]), random);
      GenUtils.mappingKey(answer, RankConfigMapReverse);
      const envelope = readEnvelope(answer);
      // An answer without data goes to the readers as it is, so they also meet error objects,
      // arrays and bare values.
      const data = envelope && "data" in envelope ? envelope.data : answer;
      for (const read of readers) {
        const result = read(data);
        if (result) kept++;
      }
    }
    // Some mutations keep an answer readable, most do not: both paths ran.
    expect(kept).toBeGreaterThan(100);
  });

  it("read the documented example answers", () => {
    const data = (v: unknown) => {
      GenUtils.mappingKey(v, RankConfigMapReverse);
      return (readEnvelope(v) as { data: unknown }).data;
    };
    expect(readInitData(data(structuredClone(samples[0])))).toEqual({
      userId: "r9",
      datas: [
        {
          key: "vq_cp",
          listId: 57,
          rankMaxNum: 100,
          retentionType: 1,
          retentionUpdateData: { cycleTime: 1, oldRankKeepNum: 2, expiredTime: 1, arg: 42 },
        },
      ],
    });
    expect(readMyRankData(data(structuredClone(samples[1])))).toEqual({
      infos: [{ listOrder: 0, listId: 57, myRank: 4, retentionUpdateData: { expiredTime: 17, arg: 42 } }],
    });
    expect(readUploadData(data(structuredClone(samples[2])))).toEqual({ rank: 4, isExpired: false });
    // An error has no data for the helper to return, so this sample is mapped and read by hand.
    const error = structuredClone(samples[4]);
    GenUtils.mappingKey(error, RankConfigMapReverse);
    expect(readEnvelope(error)).toEqual({ error: { code: 6, args: [] } });
  });
});
