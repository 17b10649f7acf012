/*
 * Generates practice questions for school mathematics topics, with random numbers that still lead
 * to tidy answers. `draftQuestion` finds a generator by topic name, and the generator draws its
 * numbers from `Random`, works out the right answer from them and writes the stem, the analysis
 * and typical mistakes from the same values. The small formatters above the table give numbers,
 * powers and polynomials one printed form, which matters because answers are compared as strings.
 * Choice questions go through `choice`, which shuffles the options before the analysis can name a
 * letter. No state is kept between calls, and `draftQuestion` finally drops wrong answers that
 * happen to equal the right one.
 */
import { angle, cuboid, type Figure, numberLine, segment, triangle } from './figures';
import type { Random } from './random';

/** A question as its generator writes it; the bank adds ids and its place. */
export interface QuestionDraft {
  /** 1 choice, 2 fill-in, 3 worked answer (the ids of `questionCategories`). */
  category: 1 | 2 | 3;
  /** The stem as plain text; blanks are written as "____". */
  text: string;
  /** A table below the stem, its first row the header. */
  table?: string[][];
  /**
   * Has to be built from the same drawn numbers as the text, since the stem refers to it with
   * "如图".
   */
  figure?: Figure;
  /** The choices of a choice question, each with its letter ("A. 3"). */
  options?: string[];
  /** The right answer, one entry per blank (a letter for a choice question). */
  answer: string[];
  /**
   * The worked explanation. For a choice question it names the answer letter, so it can only be
   * written after the options have been shuffled.
   */
  analysis: string;
  /** Answers a student might write instead of the right one. */
  wrongAnswers: string[];
}

/**
 * `level` either widens the number ranges or selects another form of the question; some generators
 * ignore it and take only `r`.
 */
type Generator = (r: Random, level: number) => QuestionDraft;

/**
 * U+2212, not the ASCII hyphen that `String(-3)` yields. The two never compare equal, so a right
 * and a wrong answer must both pass through `num` for duplicates to be noticed.
 */
const minus = '−';
/** The brackets of a choice question, where the letter is written. */
const brackets = '（\u3000\u3000）';
/** A number as printed, with the real minus sign. */
const num = (v: number): string => (v < 0 ? `${minus}${-v}` : String(v));
/** A number as an operand: negatives in brackets. */
const par = (v: number): string => (v < 0 ? `(${num(v)})` : num(v));
/**
 * Indexed by digit, so the order 0 to 9 matters.
 */
const superscripts = '⁰¹²³⁴⁵⁶⁷⁸⁹';
/**
 * An exponent of 1 is not printed, so x¹ comes out as "x"; 12 becomes "¹²" digit by digit. Expects
 * a whole number that is not negative.
 */
const sup = (n: number): string =>
  n === 1 ? '' : [...String(n)].map((d) => superscripts[Number(d)]).join('');
/** `coef` times the variables, as printed in a polynomial's first place. */
const term = (coef: number, vars: string): string =>
  vars === '' ? num(coef) : coef === 1 ? vars : coef === -1 ? `${minus}${vars}` : `${num(coef)}${vars}`;
/** Terms joined with " + " and " − ", zero terms left out. */
function poly(terms: [coef: number, vars: string][]): string {
  // Zero terms go before the mapping, because index 0 there must be the first term that is really
  // printed: 0x² − 3x + 5 has to begin with "−3x", not with a joining sign.
  const kept = terms.filter(([c]) => c !== 0);
  // With every coefficient zero nothing would be left to join, and the result would be blank
  // instead of a value.
  if (kept.length === 0) return '0';
  // The first term carries its own sign; later ones put the sign in the joiner and print the
  // absolute value. Coefficients 2 and −1 on a and b give "2a − b".
  return kept
    .map(([c, v], i) => (i === 0 ? term(c, v) : `${c < 0 ? ` ${minus} ` : ' + '}${term(Math.abs(c), v)}`))
    .join('');
}
/**
 * Replaces a drawn 0 with `max`, so `max` must not be 0 itself if the result is to be non-zero.
 * With bounds −8 and 8, a drawn 0 becomes 8.
 */
const nonZero = (r: Random, min: number, max: number): number => {
  const v = r.int(min, max);
  return v === 0 ? max : v;
};
/**
 * Euclid's algorithm; the absolute value at the end keeps the result from being negative.
 */
const gcd = (a: number, b: number): number => (b === 0 ? Math.abs(a) : gcd(b, a % b));

/**
 * Fisher–Yates shuffle.
 */
function shuffled<T>(r: Random, items: T[]): T[] {
  // The swaps work on a copy, so the caller's array keeps its order.
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = r.int(0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** A choice question's options in random order, its answer letter and the letters a student may pick instead. */
function choice(r: Random, right: string, wrong: string[]) {
  // All four letters are used for `wrongAnswers` whatever the number of options, so callers must
  // supply at least three wrong texts; otherwise a letter without an option would be listed.
  const letters = ['A', 'B', 'C', 'D'];
  // Only the first three wrong texts are used. Callers with a longer list either shuffle it first,
  // to vary which ones appear, or keep a spare for when `distinct` removes one.
  const order = shuffled(r, [right, ...wrong.slice(0, 3)]);
  // The right option is found again by its text, so no wrong option may read the same as `right`.
  const letter = letters[order.indexOf(right)];
  return {
    options: order.map((o, i) => `${letters[i]}. ${o}`),
    answer: [letter],
    wrongAnswers: letters.filter((l) => l !== letter),
    letter,
  };
}

/** Distinct wrong values next to `right`, for choices made of numbers. */
function distinct(right: string, candidates: string[]): string[] {
  // Keeps the candidates' order, so the more telling mistakes can be listed first. The result may
  // be shorter than the input, even empty.
  const out: string[] = [];
  for (const c of candidates) if (c !== right && !out.includes(c)) out.push(c);
  return out;
}

/**
 * Keys must match the knowledge point names exactly, as they are the only link to a generator.
 * Where a question has several blanks, a wrong answer is one string with the values joined by "，",
 * the same form `draftQuestion` gives the right answer before comparing.
 */
const generators: Record<string, Generator> = {
  正数和负数的意义: (r, level) => {
    if (level >= 3) {
      const c = choice(r, '0 既不是正数也不是负数', [
        '0 是最小的正数',
        '带“−”号的数一定是负数',
        '一个数不是正数就是负数',
      ]);
      return {
        category: 1,
        text: `下列说法中，正确的是${brackets}`,
        options: c.options,
        answer: c.answer,
        analysis: `0 是正数和负数的分界，既不是正数也不是负数；−(−3) 带“−”号却是正数。故选 ${c.letter}。`,
        wrongAnswers: c.wrongAnswers,
      };
    }
    const a = r.int(1, 9 + level * 3);
    // The three wrong options are a positive whole number, zero and a positive decimal, so the
    // negative number is the only correct choice.
    const c = choice(r, num(-a), [`+${r.int(1, 12)}`, '0', `${r.int(1, 9)}.5`]);
    return {
      category: 1,
      text: `下列各数中，是负数的是${brackets}`,
      options: c.options,
      answer: c.answer,
      analysis: `小于 0 的数是负数。${num(-a)} < 0，所以选 ${c.letter}。`,
      wrongAnswers: c.wrongAnswers,
    };
  },
  用正负数表示相反意义的量: (r, level) => {
    if (level >= 3) {
      const days = ['星期一', '星期二', '星期三', '星期四', '星期五'];
      // Zero is avoided so that each day shows a real movement with a sign.
      const values = days.map(() => nonZero(r, -8, 8));
      const sum = values.reduce((s, v) => s + v, 0);
      // The total without regard to signs, offered as the mistake of adding all amounts as if they
      // were deliveries. It equals `sum` when no day is negative, and `distinct` then drops it;
      // `sum + 1` always remains.
      const total = values.reduce((s, v) => s + Math.abs(v), 0);
      return {
        category: 2,
        text: '某仓库一周内货物进出情况如下表（运进记为正，运出记为负，单位：吨），这一周仓库货物的变化量是____吨。',
        table: [
          ['星期', ...days],
          ['进出/吨', ...values.map((v) => (v > 0 ? `+${v}` : num(v)))],
        ],
        answer: [num(sum)],
        analysis: `把五天的数据相加：${values.map(par).join(' + ')} = ${num(sum)}（吨）。`,
        wrongAnswers: distinct(num(sum), [num(total), num(-sum), num(sum + 1)]),
      };
    }
    const a = r.int(2, 20) * 5;
    const b = r.int(2, 20) * 5;
    return {
      category: 2,
      text: `如果向东走 ${a} 米记作 +${a} 米，那么向西走 ${b} 米记作____米。`,
      answer: [num(-b)],
      analysis: `向东与向西是相反意义的量，向东记为正，则向西记为负，所以记作 ${num(-b)} 米。`,
      wrongAnswers: [String(b), `+${b}`],
    };
  },
  数轴: (r, level) => {
    if (level >= 3) {
      const a = nonZero(r, -5, 0);
      const b = nonZero(r, 1, 5);
      return {
        category: 2,
        text: '如图，数轴上点 A、B 表示的两个数之间的距离是____。',
        figure: numberLine([
          ['A', a],
          ['B', b],
        ]),
        answer: [String(b - a)],
        analysis: `两点间的距离等于两数之差的绝对值：|${num(b)} − ${par(a)}| = ${b - a}。`,
        wrongAnswers: distinct(String(b - a), [String(b + a), String(Math.abs(b + a) + 1)]),
      };
    }
    // Zero is its own opposite and lies on neither side of the origin, so both the analysis and
    // the swapped wrong answer need a non-zero value.
    const v = nonZero(r, -5, 5);
    return {
      category: 2,
      text: '如图，数轴上点 A 表示的数是____，它的相反数是____。',
      figure: numberLine([['A', v]]),
      answer: [num(v), num(-v)],
      analysis: `点 A 在原点${v < 0 ? '左' : '右'}侧 ${Math.abs(v)} 个单位，表示 ${num(v)}；它的相反数是 ${num(-v)}。`,
      wrongAnswers: [`${num(-v)}，${num(v)}`, `${num(v)}，${num(v)}`],
    };
  },
  相反数: (r, level) => {
    const a = r.int(1, 10 + level * 5);
    const b = r.int(1, 10 + level * 5);
    return {
      category: 2,
      text: `${num(-a)} 的相反数是____，${b} 的相反数是____。`,
      answer: [String(a), num(-b)],
      analysis: `只有符号不同的两个数互为相反数，所以 ${num(-a)} 的相反数是 ${a}，${b} 的相反数是 ${num(-b)}。`,
      wrongAnswers: [`${num(-a)}，${b}`, `${a}，${b}`],
    };
  },
  绝对值: (r, level) => {
    const [a, b, c] = [r.int(1, 6 + level * 3), r.int(1, 6 + level * 3), r.int(1, 6 + level * 3)];
    // May be negative, for example 2 + 3 − 9 = −4, which is why the answer is printed with `num`.
    const right = a + b - c;
    return {
      category: 2,
      text: `计算：|${num(-a)}| + |${b}| − |${num(-c)}| = ____。`,
      answer: [num(right)],
      analysis: `|${num(-a)}| = ${a}，|${b}| = ${b}，|${num(-c)}| = ${c}，所以原式 = ${a} + ${b} − ${c} = ${num(right)}。`,
      wrongAnswers: distinct(num(right), [num(-a + b + c), num(a + b + c), num(-a + b - c)]),
    };
  },
  有理数的加法: (r, level) => {
    const max = 8 + level * 6;
    const [a, b, c, d] = [r.int(2, max), r.int(2, max), r.int(2, max), r.int(2, max)];
    const right = -a + b - c + d;
    return {
      category: 3,
      text: `计算：${par(-a)} + ${b} + ${par(-c)} + ${d}。`,
      answer: [num(right)],
      analysis: `把负数和正数分别相加：原式 = [${par(-a)} + ${par(-c)}] + (${b} + ${d}) = ${num(-a - c)} + ${b + d} = ${num(right)}。`,
      wrongAnswers: distinct(num(right), [num(a + b + c + d), num(-a + b + c + d), num(right + 2)]),
    };
  },
  有理数的减法: (r, level) => {
    const max = 6 + level * 5;
    const [a, b, c] = [r.int(1, max), r.int(1, max), r.int(1, max)];
    // The stem subtracts −b, which adds b. The wrong answers come from subtracting b after all, or
    // from adding c.
    const right = a + b - c;
    return {
      category: 2,
      text: `计算：${a} − ${par(-b)} − ${c} = ____。`,
      answer: [num(right)],
      analysis: `减去一个数等于加上它的相反数：原式 = ${a} + ${b} − ${c} = ${num(right)}。`,
      wrongAnswers: distinct(num(right), [num(a - b - c), num(a + b + c)]),
    };
  },
  有理数的乘法: (r, level) => {
    const max = 3 + level;
    const [a, b, c] = [r.int(2, max), r.int(2, max), r.int(2, max)];
    return {
      category: 3,
      text: `计算：${par(-a)} × ${b} × ${par(-c)}。`,
      answer: [String(a * b * c)],
      analysis: `两个负因数，积为正：原式 = ${a} × ${b} × ${c} = ${a * b * c}。`,
      wrongAnswers: [num(-a * b * c), String(a * b + c)],
    };
  },
  有理数的除法: (r, level) => {
    // Divisor and quotient are drawn first and the dividend is their product, so the division
    // always comes out whole.
    const b = r.int(2, 5 + level);
    const q = r.int(2, 5 + level * 2);
    const negDivisor = r.chance(0.5);
    // The dividend is always negative, so a negative divisor gives a positive quotient: b = 4 and
    // q = 6 give −24 ÷ (−4) = 6, or −24 ÷ 4 = −6.
    const right = negDivisor ? q : -q;
    return {
      category: 2,
      text: `计算：${par(-b * q)} ÷ ${par(negDivisor ? -b : b)} = ____。`,
      answer: [num(right)],
      analysis: `两数相除，同号得正，异号得负，并把绝对值相除：${b * q} ÷ ${b} = ${q}，所以结果是 ${num(right)}。`,
      wrongAnswers: [num(-right), num(right * b)],
    };
  },
  乘方: (r, level) => {
    const base = r.pick([-3, -2, 2, 3]);
    const exp = level >= 3 ? r.pick([3, 4]) : r.pick([2, 3]);
    const value = base ** exp;
    // Four candidates are given because one can be lost. For 2² the product 2 × 2 is also 4, the
    // right value, which leaves −4, 6 and 3, just enough for `choice`.
    const c = choice(
      r,
      num(value),
      distinct(num(value), [num(-value), num(base * exp), num(value + base), num(value - 1)]),
    );
    return {
      category: 1,
      text: `${par(base)}${sup(exp)} 的值是${brackets}`,
      options: c.options,
      answer: c.answer,
      analysis: `${par(base)}${sup(exp)} 表示 ${exp} 个 ${par(base)} 相乘，结果是 ${num(value)}，故选 ${c.letter}。`,
      wrongAnswers: c.wrongAnswers,
    };
  },
  科学记数法: (r) => {
    const tenths = r.int(11, 99);
    // A multiple of ten would make the leading factor a whole number, so 40 becomes 41 and the
    // factor keeps exactly one decimal.
    const mantissa = tenths % 10 === 0 ? tenths + 1 : tenths;
    const exp = r.int(4, 8);
    // One zero fewer than `exp`, because the two digits already hold one place after the leading
    // digit: 37 with exponent 5 is written 370000, which is 3.7×10⁵.
    const written = `${mantissa}${'0'.repeat(exp - 1)}`;
    const right = `${mantissa / 10}×10${sup(exp)}`;
    return {
      category: 2,
      text: `将 ${written} 用科学记数法表示为____。`,
      answer: [right],
      analysis: `科学记数法写成 a×10ⁿ 的形式，1 ≤ a < 10，n 等于原数的整数位数减 1，所以 ${written} = ${right}。`,
      wrongAnswers: [`${mantissa}×10${sup(exp - 1)}`, `${mantissa / 10}×10${sup(exp - 1)}`],
    };
  },
  单项式: (r) => {
    const k = nonZero(r, -9, 9);
    const [px, py] = [r.int(1, 3), r.int(1, 3)];
    // `term` does not print a coefficient of 1 or −1, so these become 2 or −2 and the student can
    // read the coefficient off the page.
    const coef = k === 1 || k === -1 ? k * 2 : k;
    return {
      category: 2,
      text: `单项式 ${term(coef, `x${sup(px)}y${sup(py)}`)} 的系数是____，次数是____。`,
      answer: [num(coef), String(px + py)],
      analysis: `单项式中的数字因数是系数，即 ${num(coef)}；所有字母的指数和是次数，即 ${px} + ${py} = ${px + py}。`,
      wrongAnswers: [`${num(-coef)}，${px + py}`, `${num(coef)}，${Math.max(px, py)}`],
    };
  },
  多项式: (r) => {
    const [a, b, c] = [r.int(2, 9), r.int(2, 9), r.int(1, 9)];
    const [d1, d2] = [r.int(2, 4), r.int(1, 3)];
    // The second term contains y as well, so its degree is d2 + 1. With d1 = 2 and d2 = 3 the
    // degree is 4, not 3.
    const degree = Math.max(d1, d2 + 1);
    const text = poly([
      [a, `x${sup(d1)}`],
      [-b, `x${sup(d2)}y`],
      [c, ''],
    ]);
    const right = `${degree} 次，3 项`;
    // At most one of the four candidates drops out: the third equals the right answer at degree 3,
    // and repeats the fourth when the degree is 4 and d1 is 3. Three therefore always remain for
    // `choice`.
    const c4 = choice(
      r,
      right,
      distinct(right, [
        `${degree} 次，2 项`,
        `${degree + 1} 次，3 项`,
        `3 次，${degree} 项`,
        `${d1} 次，4 项`,
      ]),
    );
    return {
      category: 1,
      text: `多项式 ${text} 的次数和项数分别是${brackets}`,
      options: c4.options,
      answer: c4.answer,
      analysis: `多项式中次数最高的项的次数是多项式的次数，即 ${degree}；它由 3 个单项式组成，是 3 项。故选 ${c4.letter}。`,
      wrongAnswers: c4.wrongAnswers,
    };
  },
  同类项: (r) => {
    const [p, q] = [r.int(2, 9), r.int(2, 9)];
    const c = choice(r, `${p}x²y 与 ${minus}${q}x²y`, [`${p}xy² 与 ${p}x²y`, '3ab 与 3abc', 'a² 与 2a']);
    return {
      category: 1,
      text: `下列各组中，是同类项的是${brackets}`,
      options: c.options,
      answer: c.answer,
      analysis: `所含字母相同，并且相同字母的指数也相同的项是同类项，${p}x²y 与 ${minus}${q}x²y 符合，故选 ${c.letter}。`,
      wrongAnswers: c.wrongAnswers,
    };
  },
  去括号与合并同类项: (r) => {
    // `p` exceeds `q`, so the coefficient of a stays positive after simplifying. The first wrong
    // answer keeps the sign of the b term when the brackets go; if s equals t, that term vanishes
    // and `poly` leaves it out.
    const [p, q, s, t] = [r.int(3, 9), r.int(1, 2), r.int(1, 6), r.int(1, 6)];
    const right = poly([
      [p - q, 'a'],
      [s + t, 'b'],
    ]);
    return {
      category: 3,
      text: `化简：${p}a − (${term(q, 'a')} − ${term(s, 'b')}) + ${term(t, 'b')}。`,
      answer: [right],
      analysis: `去括号，括号前是“−”号，括号内各项都变号：原式 = ${p}a − ${term(q, 'a')} + ${term(s, 'b')} + ${term(t, 'b')} = ${right}。`,
      wrongAnswers: distinct(right, [
        poly([
          [p - q, 'a'],
          [t - s, 'b'],
        ]),
        poly([
          [p + q, 'a'],
          [s + t, 'b'],
        ]),
      ]),
    };
  },
  方程的解: (r) => {
    const x0 = r.int(1, 5);
    const k = r.int(2, 6);
    const b = nonZero(r, -9, 9);
    // The right-hand side is computed from the chosen solution and coefficient, so a = k holds
    // exactly: x0 = 3, k = 4 and b = −5 give 3a − 5 = 7.
    const c = k * x0 + b;
    return {
      category: 2,
      text: `若 x = ${x0} 是关于 x 的方程 ax ${b < 0 ? minus : '+'} ${Math.abs(b)} = ${num(c)} 的解，则 a = ____。`,
      answer: [String(k)],
      analysis: `把 x = ${x0} 代入方程，得 ${x0}a ${b < 0 ? minus : '+'} ${Math.abs(b)} = ${num(c)}，解得 a = ${k}。`,
      wrongAnswers: distinct(String(k), [String(k + 1), num((c + b) / x0), String(k - 1)]),
    };
  },
  等式的性质: (r) => {
    const right = r.pick([
      '如果 a = b，那么 a + c = b + c',
      '如果 a = b，那么 ac = bc',
      '如果 a/c = b/c，那么 a = b',
    ]);
    // The four false statements are shuffled first because `choice` takes only three, so the one
    // left out varies.
    const c = choice(
      r,
      right,
      shuffled(r, [
        '如果 ac = bc，那么 a = b',
        '如果 a = b，那么 a/c = b/c',
        '如果 a = b，那么 a − c = b + c',
        '如果 a² = b²，那么 a = b',
      ]),
    );
    return {
      category: 1,
      text: `下列变形中，一定正确的是${brackets}`,
      options: c.options,
      answer: c.answer,
      analysis: `等式两边加（或减）同一个数、乘同一个数，或除以同一个不为 0 的数，结果仍相等。故选 ${c.letter}。`,
      wrongAnswers: c.wrongAnswers,
    };
  },
  移项: (r, level) => {
    const x0 = nonZero(r, -6, 6);
    const a = r.int(3, 5 + level);
    // Smaller than `a`, so the coefficient of x after collecting terms is at least 1 and the
    // equation has exactly one solution.
    const c = r.int(1, a - 1);
    const b = nonZero(r, -9, 9);
    // Makes x0 the solution of ax + b = cx + d. With a = 4, c = 1, b = −6 and x0 = 2, d is 3 × 2 −
    // 6 = 0.
    const d = (a - c) * x0 + b;
    // Prints sign and absolute value separately and would show "+ 0" for a zero constant. `b` is
    // never zero, and the stem prints the bare x term when `d` is.
    const side = (coef: number, constant: number) =>
      `${term(coef, 'x')} ${constant < 0 ? minus : '+'} ${Math.abs(constant)}`;
    return {
      category: 3,
      text: `解方程：${side(a, b)} = ${d === 0 ? term(c, 'x') : side(c, d)}。`,
      answer: [`x = ${num(x0)}`],
      analysis: `移项，得 ${a}x − ${term(c, 'x')} = ${num(d)} − ${par(b)}；合并同类项，得 ${term(a - c, 'x')} = ${num(d - b)}；系数化为 1，得 x = ${num(x0)}。`,
      wrongAnswers: distinct(`x = ${num(x0)}`, [`x = ${num(-x0)}`, `x = ${num(x0 + 1)}`]),
    };
  },
  去分母: (r) => {
    const p = r.pick([2, 3, 4]);
    // Consecutive denominators share no factor, so p × q is their least common multiple, and after
    // clearing them the coefficient of x is q − p = 1.
    const q = p + 1;
    const [a, b] = [r.int(1, 5), r.int(1, 5)];
    // From qx + qa = px − pb. With p = 2, q = 3, a = 1 and b = 2, x is −7, and both sides of the
    // original equation are −3.
    const x0 = -(p * b + q * a);
    return {
      category: 3,
      text: `解方程：(x + ${a})/${p} = (x − ${b})/${q}。`,
      answer: [`x = ${num(x0)}`],
      analysis: `去分母，两边同乘 ${p * q}，得 ${q}(x + ${a}) = ${p}(x − ${b})；去括号，得 ${q}x + ${q * a} = ${p}x − ${p * b}；移项合并，得 x = ${num(x0)}。`,
      wrongAnswers: [`x = ${num(-(a + b))}`, `x = ${num(-x0)}`],
    };
  },
  行程问题: (r, level) => {
    const t = r.int(2, 5);
    const [v1, v2] = [r.int(4, 15), r.int(4, 15)];
    // The distance is derived from the meeting time, so the answer is the whole number t. Speeds 4
    // and 6 with t = 3 give 30 km; the mistake of using only the faster speed gives 5 hours.
    const s = (v1 + v2) * t;
    const draft: QuestionDraft = {
      category: 3,
      text: `甲、乙两人分别从相距 ${s} 千米的 A、B 两地同时出发，相向而行，甲每小时走 ${v1} 千米，乙每小时走 ${v2} 千米，经过几小时两人相遇？`,
      answer: [`${t} 小时`],
      analysis: `设经过 x 小时两人相遇，根据题意得 ${v1}x + ${v2}x = ${s}，解得 x = ${t}。答：经过 ${t} 小时两人相遇。`,
      wrongAnswers: [`${Math.round((s / Math.max(v1, v2)) * 10) / 10} 小时`, `${t + 1} 小时`],
    };
    // The extra sentence and the table belong together, since the sentence tells the student to
    // fill in that table first.
    if (level >= 3) {
      draft.text += '请先完成下表再列方程求解。';
      draft.table = [
        ['', '速度/(千米/时)', '时间/时', '路程/千米'],
        ['甲', String(v1), 'x', ''],
        ['乙', String(v2), 'x', ''],
      ];
    }
    return draft;
  },
  工程问题: (r) => {
    // Fixed triples rather than random numbers, because 1/a + 1/b must be exactly 1/t for a whole
    // number of days: 1/10 + 1/15 = 1/6. A new triple has to meet the same equation.
    const [a, b, t] = r.pick([
      [10, 15, 6],
      [12, 24, 8],
      [20, 30, 12],
      [6, 12, 4],
      [4, 12, 3],
      [6, 3, 2],
      [30, 20, 12],
      [15, 10, 6],
      [8, 24, 6],
      [9, 18, 6],
    ]);
    return {
      category: 3,
      text: `一项工程，甲队单独做需 ${a} 天完成，乙队单独做需 ${b} 天完成。若两队合作，需要几天完成？`,
      answer: [`${t} 天`],
      analysis: `设两队合作需 x 天完成，把工作总量看作 1，得 (1/${a} + 1/${b})x = 1，解得 x = ${t}。答：需要 ${t} 天完成。`,
      wrongAnswers: [`${(a + b) / 2} 天`, `${t + 1} 天`],
    };
  },
  立体图形与平面图形: (r, level) => {
    if (level === 1) {
      return {
        category: 2,
        text: '如图，长方体有____个面，____条棱，____个顶点。',
        figure: cuboid('', '', ''),
        answer: ['6', '12', '8'],
        analysis: '长方体有上下、前后、左右 6 个面，12 条棱，8 个顶点。',
        wrongAnswers: ['6，8，12', '4，12，8'],
      };
    }
    const [l, w, h] = [r.int(3, 9), r.int(2, 6), r.int(2, 6)];
    // Each product is the area of one pair of opposite faces. The first wrong answer, half the
    // area, is what results from forgetting the factor 2.
    const area = 2 * (l * w + w * h + l * h);
    return {
      category: 2,
      text: `如图，长方体的长、宽、高分别为 ${l} cm、${w} cm、${h} cm，它的表面积是____cm²，体积是____cm³。`,
      figure: cuboid(`${l}`, `${w}`, `${h}`),
      answer: [String(area), String(l * w * h)],
      analysis: `表面积 = 2 × (${l}×${w} + ${w}×${h} + ${l}×${h}) = ${area}（cm²），体积 = ${l}×${w}×${h} = ${l * w * h}（cm³）。`,
      wrongAnswers: [`${area / 2}，${l * w * h}`, `${area}，${l * w}`],
    };
  },
  线段的和差: (r, level) => {
    if (level >= 3) {
      // The figure places points as fractions of the whole segment AC: AB = 6 and BC = 2 put B at
      // 0.75.
      const [ab, bc] = [r.int(4, 12), r.int(2, 8)];
      return {
        category: 2,
        text: `如图，延长线段 AB 到点 C，使 BC = ${bc}。若 AB = ${ab}，则 AC = ____。`,
        figure: segment([
          ['A', 0],
          ['B', ab / (ab + bc)],
          ['C', 1],
        ]),
        answer: [String(ab + bc)],
        analysis: `点 B 在线段 AC 上，所以 AC = AB + BC = ${ab} + ${bc} = ${ab + bc}。`,
        wrongAnswers: distinct(String(ab + bc), [String(Math.abs(ab - bc)), String(ab * 2)]),
      };
    }
    // Even, so that the midpoint gives a whole number for AC.
    const ab = r.int(4, 10) * 2;
    // Less than half of AB, so D lies strictly between C and B. With AB = 12 and CD = 3, AD is 9
    // and D sits at 0.75; AB − CD is 9 too, so `distinct` drops it and leaves 3.
    const cd = r.int(1, ab / 2 - 1);
    return {
      category: 2,
      text: `如图，点 C 是线段 AB 的中点，点 D 在线段 CB 上。若 AB = ${ab}，CD = ${cd}，则 AD = ____。`,
      figure: segment([
        ['A', 0],
        ['C', 0.5],
        ['D', 0.5 + cd / ab],
        ['B', 1],
      ]),
      answer: [String(ab / 2 + cd)],
      analysis: `C 是 AB 的中点，AC = AB ÷ 2 = ${ab / 2}，所以 AD = AC + CD = ${ab / 2} + ${cd} = ${ab / 2 + cd}。`,
      wrongAnswers: distinct(String(ab / 2 + cd), [String(ab - cd), String(ab / 2 - cd)]),
    };
  },
  角的度量: (r, level) => {
    if (level >= 4) {
      const [d1, m1, d2, m2] = [r.int(20, 50), r.int(10, 50), r.int(20, 50), r.int(10, 50)];
      const minutes = m1 + m2;
      // Carries full sixties into the degrees: 35°40′ + 20°35′ has 75 minutes and gives 56°15′.
      // Below 60 minutes the uncarried form is the right answer itself, so `distinct` removes it
      // from the wrong ones.
      const right = `${d1 + d2 + Math.floor(minutes / 60)}°${minutes % 60}′`;
      return {
        category: 2,
        text: `计算：${d1}°${m1}′ + ${d2}°${m2}′ = ____。`,
        answer: [right],
        analysis: `度与度、分与分分别相加：${d1 + d2}°${minutes}′，满 60′ 进 1°，结果是 ${right}。`,
        wrongAnswers: distinct(right, [`${d1 + d2}°${minutes}′`, `${d1 + d2 + 1}°${minutes}′`]),
      };
    }
    // Doubling makes the bisected angle a whole number of degrees.
    const degrees = r.int(20, 70) * 2;
    return {
      category: 2,
      text: `如图，∠AOB = ${degrees}°，OC 平分 ∠AOB，则 ∠AOC = ____°。`,
      figure: angle(degrees, true),
      answer: [String(degrees / 2)],
      analysis: `OC 平分 ∠AOB，所以 ∠AOC = ∠AOB ÷ 2 = ${degrees}° ÷ 2 = ${degrees / 2}°。`,
      wrongAnswers: [String(degrees), String(180 - degrees)],
    };
  },
  余角和补角: (r) => {
    const a = r.int(10, 80);
    return {
      category: 2,
      text: `一个角是 ${a}°，它的余角是____°，补角是____°。`,
      answer: [String(90 - a), String(180 - a)],
      analysis: `和为 90° 的两个角互为余角，和为 180° 的两个角互为补角，所以余角是 ${90 - a}°，补角是 ${180 - a}°。`,
      wrongAnswers: [`${180 - a}，${90 - a}`, `${90 - a}，${90 + a}`],
    };
  },
  三角形的三边关系: (r, level) => {
    const [x, y] = [r.int(2, 9), r.int(2, 9)];
    if (level >= 3) {
      // For equal sides the lower bound is 0, which makes the first wrong range identical to the
      // right one; only the range with ≤ then remains.
      const right = `${Math.abs(x - y)} < c < ${x + y}`;
      return {
        category: 2,
        text: `三角形的两边长分别为 ${x} 和 ${y}，则第三边 c 的取值范围是____。`,
        answer: [right],
        analysis: `三角形任意两边之和大于第三边，任意两边之差小于第三边，所以 ${Math.abs(x - y)} < c < ${x + y}。`,
        wrongAnswers: distinct(right, [`0 < c < ${x + y}`, `${Math.abs(x - y)} ≤ c ≤ ${x + y}`]),
      };
    }
    // Strictly between the difference and the sum of the other two sides, so the right option
    // always forms a triangle.
    const z = r.int(Math.abs(x - y) + 1, x + y - 1);
    const sides = (a: number, b: number, c: number) => `${a} cm，${b} cm，${c} cm`;
    // None of the wrong options can form a triangle: x + y is only as long as the other two
    // together, 4 exceeds 1 + 2, and 2x + 3 exceeds x + (x + 2) by 1.
    const c = choice(r, sides(x, y, z), [sides(x, y, x + y), sides(1, 2, 4), sides(x, x + 2, 2 * x + 3)]);
    return {
      category: 1,
      text: `下列长度的三条线段能组成三角形的是${brackets}`,
      options: c.options,
      answer: c.answer,
      analysis: `较短两边之和大于最长边才能组成三角形：${sides(x, y, z)} 符合，故选 ${c.letter}。`,
      wrongAnswers: c.wrongAnswers,
    };
  },
  '三角形的高、中线与角平分线': (r, level) => {
    if (level >= 3) {
      const [ab, ac] = [r.int(5, 12), r.int(5, 12)];
      // BD = CD and the shared side AD cancel out, so only AB and AC count. Equal sides give 0, a
      // valid answer.
      const diff = Math.abs(ab - ac);
      return {
        category: 2,
        text: `如图，AD 是 △ABC 的中线，AB = ${ab} cm，AC = ${ac} cm，则 △ABD 与 △ACD 的周长之差为____cm。`,
        figure: triangle('median'),
        answer: [String(diff)],
        analysis: `BD = CD，AD 是公共边，两个三角形的周长之差等于 |AB − AC| = ${diff} cm。`,
        wrongAnswers: distinct(String(diff), [String(ab + ac), String(diff + 1)]),
      };
    }
    const bc = r.int(3, 12) * 2;
    return {
      category: 2,
      text: `如图，AD 是 △ABC 的中线，BC = ${bc} cm，则 BD = ____cm。`,
      figure: triangle('median'),
      answer: [String(bc / 2)],
      analysis: `三角形的中线平分对边，所以 BD = BC ÷ 2 = ${bc / 2} cm。`,
      wrongAnswers: [String(bc), String(bc / 2 + 1)],
    };
  },
  三角形的内角和: (r) => {
    // Neither angle exceeds 80°, so at least 20° is left for ∠C.
    const a = r.int(30, 80);
    const b = r.int(30, Math.min(80, 165 - a));
    return {
      category: 2,
      text: `如图，在 △ABC 中，∠A = ${a}°，∠B = ${b}°，则 ∠C = ____°。`,
      figure: triangle('plain'),
      answer: [String(180 - a - b)],
      analysis: `三角形的内角和是 180°，所以 ∠C = 180° − ${a}° − ${b}° = ${180 - a - b}°。`,
      wrongAnswers: [String(180 - a), String(a + b)],
    };
  },
  三角形的外角: (r) => {
    const x = r.int(100, 150);
    // Stays at least 30° below the exterior angle, which leaves ∠B no smaller than 30°.
    const a = r.int(30, x - 30);
    return {
      category: 2,
      text: `如图，∠ACD 是 △ABC 的外角，若 ∠ACD = ${x}°，∠A = ${a}°，则 ∠B = ____°。`,
      figure: triangle('exterior'),
      answer: [String(x - a)],
      analysis: `三角形的一个外角等于与它不相邻的两个内角的和，所以 ∠B = ${x}° − ${a}° = ${x - a}°。`,
      wrongAnswers: distinct(String(x - a), [String(180 - x), String(180 - x + a)]),
    };
  },
  全等三角形的性质: (r, level) => {
    if (level >= 3) {
      const [ab, bc, ca] = [r.int(4, 9), r.int(4, 9), r.int(4, 9)];
      const perimeter = ab + bc + ca;
      return {
        category: 2,
        text: `已知 △ABC ≌ △DEF，△ABC 的周长为 ${perimeter} cm，AB = ${ab} cm，BC = ${bc} cm，则 DF = ____cm。`,
        answer: [String(ca)],
        analysis: `全等三角形的对应边相等，DF = AC = ${perimeter} − ${ab} − ${bc} = ${ca}（cm）。`,
        wrongAnswers: distinct(String(ca), [String(perimeter - ab), String(bc)]),
      };
    }
    const [ab, b] = [r.int(3, 12), r.int(30, 80)];
    return {
      category: 2,
      text: `已知 △ABC ≌ △DEF，AB = ${ab} cm，∠B = ${b}°，则 DE = ____cm，∠E = ____°。`,
      answer: [String(ab), String(b)],
      analysis: `全等三角形的对应边相等、对应角相等，DE 与 AB、∠E 与 ∠B 对应，所以 DE = ${ab} cm，∠E = ${b}°。`,
      wrongAnswers: [`${ab}，${180 - b}`, `${ab + 1}，${b}`],
    };
  },
  三角形全等的判定: (r, level) => {
    if (level >= 3) {
      // The wrong answers are the other names in a list of four, so a new pair needs a basis from
      // that list to leave exactly three.
      const [given, basis] = r.pick([
        ['AB = DE，AC = DF，BC = EF', 'SSS'],
        ['AB = DE，∠A = ∠D，AC = DF', 'SAS'],
        ['∠A = ∠D，AB = DE，∠B = ∠E', 'ASA'],
      ]);
      return {
        category: 2,
        text: `在 △ABC 和 △DEF 中，${given}，则 △ABC ≌ △DEF，依据是____。`,
        answer: [basis],
        analysis: `根据所给的对应边、角的位置关系判断，依据是“${basis}”。`,
        wrongAnswers: ['SSS', 'SAS', 'ASA', 'AAS'].filter((b) => b !== basis),
      };
    }
    // AC = DF would also prove the triangles congruent, but by SSS. The option is wrong only
    // because the stem asks for SAS.
    const c = choice(r, '∠B = ∠E', ['AC = DF', '∠A = ∠D', '∠C = ∠F']);
    return {
      category: 1,
      text: `已知 AB = DE，BC = EF，要用“SAS”判定 △ABC ≌ △DEF，还需添加的条件是${brackets}`,
      options: c.options,
      answer: c.answer,
      analysis: `“SAS”要求两边及其夹角对应相等，AB、BC 的夹角是 ∠B，DE、EF 的夹角是 ∠E，故选 ${c.letter}。`,
      wrongAnswers: c.wrongAnswers,
    };
  },
  轴对称图形: (r) => {
    const right = r.pick(['中', '田', '王', '工', '土', '日', '目', '山']);
    const c = choice(r, right, shuffled(r, ['你', '好', '我', '的', '永', '可', '车', '水']));
    return {
      category: 1,
      text: `下列汉字中，是轴对称图形的是${brackets}`,
      options: c.options,
      answer: c.answer,
      analysis: `沿一条直线折叠，直线两旁的部分能够完全重合的图形是轴对称图形，“${right}”符合，故选 ${c.letter}。`,
      wrongAnswers: c.wrongAnswers,
    };
  },
  关于坐标轴对称的点: (r) => {
    // Neither coordinate may be 0, or the point would lie on an axis and some of its mirror images
    // would coincide.
    const [a, b] = [nonZero(r, -6, 6), nonZero(r, -6, 6)];
    const xAxis = r.chance(0.5);
    const right = xAxis ? `(${num(a)}, ${num(-b)})` : `(${num(-a)}, ${num(b)})`;
    // The reflection in the other axis. For P(2, −3) and the x axis the answer is (2, 3), this is
    // (−2, −3), and the last wrong answer changes both signs.
    const other = xAxis ? `(${num(-a)}, ${num(b)})` : `(${num(a)}, ${num(-b)})`;
    return {
      category: 2,
      text: `点 P(${num(a)}, ${num(b)}) 关于 ${xAxis ? 'x' : 'y'} 轴对称的点的坐标是____。`,
      answer: [right],
      analysis: `关于 ${xAxis ? 'x 轴对称的点，横坐标相同，纵坐标' : 'y 轴对称的点，纵坐标相同，横坐标'}互为相反数，所以是 ${right}。`,
      wrongAnswers: [other, `(${num(-a)}, ${num(-b)})`],
    };
  },
  等腰三角形的性质: (r, level) => {
    if (level >= 3) {
      const base = r.int(20, 80);
      return {
        category: 2,
        text: `等腰三角形的一个底角为 ${base}°，则它的顶角为____°。`,
        answer: [String(180 - 2 * base)],
        analysis: `等腰三角形的两个底角相等，顶角 = 180° − 2 × ${base}° = ${180 - 2 * base}°。`,
        wrongAnswers: distinct(String(180 - 2 * base), [String(180 - base), String(base)]),
      };
    }
    // Even, so each base angle is a whole number. At 60° the top angle equals the base angles, and
    // `distinct` drops it from the wrong answers.
    const top = r.int(10, 70) * 2;
    return {
      category: 2,
      text: `等腰三角形的顶角为 ${top}°，则它的底角为____°。`,
      answer: [String((180 - top) / 2)],
      analysis: `等腰三角形的两个底角相等，底角 = (180° − ${top}°) ÷ 2 = ${(180 - top) / 2}°。`,
      wrongAnswers: distinct(String((180 - top) / 2), [String(180 - top), String(top)]),
    };
  },
  同底数幂的乘法: (r) => {
    const base = r.pick(['a', 'x', 'm', 'b']);
    // With both exponents 2, multiplying them gives the same 4 as adding them; `distinct` then
    // leaves only the answer with the extra factor 2.
    const [m, n] = [r.int(2, 6), r.int(2, 6)];
    return {
      category: 2,
      text: `计算：${base}${sup(m)} · ${base}${sup(n)} = ____。`,
      answer: [`${base}${sup(m + n)}`],
      analysis: `同底数幂相乘，底数不变，指数相加：${base}${sup(m)} · ${base}${sup(n)} = ${base}${sup(m + n)}。`,
      wrongAnswers: distinct(`${base}${sup(m + n)}`, [`${base}${sup(m * n)}`, `2${base}${sup(m + n)}`]),
    };
  },
  单项式乘多项式: (r) => {
    const [p, q, s] = [r.int(2, 5), r.int(2, 5), r.int(1, 9)];
    const sign = r.pick([1, -1]);
    // The sign applies to both products: sign −1, p = 2, q = 3 and s = 4 turn −2x(3x − 4) into
    // −6x² + 8x. The wrong answers leave s unmultiplied or get the second sign wrong.
    const right = poly([
      [sign * p * q, 'x²'],
      [-sign * p * s, 'x'],
    ]);
    return {
      category: 3,
      text: `计算：${term(sign * p, 'x')}(${term(q, 'x')} − ${s})。`,
      answer: [right],
      analysis: `用单项式去乘多项式的每一项，再把所得的积相加：原式 = ${right}。`,
      wrongAnswers: distinct(right, [
        poly([
          [sign * p * q, 'x²'],
          [-s, ''],
        ]),
        poly([
          [sign * p * q, 'x²'],
          [sign * p * s, 'x'],
        ]),
      ]),
    };
  },
  提公因式法: (r) => {
    const g = r.int(2, 6);
    const m = r.int(1, 5);
    let n = r.int(1, 7);
    // Makes m and n coprime, so that gx is the greatest common factor and the factorisation is
    // complete. With m = 4 and n = 6, n becomes 7. The loop ends because a number coprime to m is
    // always reached.
    while (gcd(m, n) !== 1) n += 1;
    const right = `${g}x(${term(m, 'x')} − ${n})`;
    return {
      category: 3,
      text: `分解因式：${term(g * m, 'x²')} − ${term(g * n, 'x')}。`,
      answer: [right],
      analysis: `各项的公因式是 ${g}x，提出公因式得 ${right}。`,
      wrongAnswers: [`x(${term(g * m, 'x')} − ${g * n})`, `${g}(${term(m, 'x²')} − ${term(n, 'x')})`],
    };
  },
};

/** A new question on the knowledge point of that name, of the given difficulty (1 to 5). */
export function draftQuestion(knowledgePointName: string, r: Random, level: number): QuestionDraft {
  const generate = generators[knowledgePointName];
  // Fails loudly, so a knowledge point without a generator cannot yield an empty question.
  if (!generate) throw new Error(`no questions for the knowledge point ${knowledgePointName}`);
  const draft = generate(r, level);
  const right = draft.answer.join('，');
  // A last check for generators that do not use `distinct`: a bisected angle of 120° has the
  // answer 60, and its wrong answer 180 − 120 is 60 as well. The list can thus be shorter than the
  // generator wrote it.
  return { ...draft, wrongAnswers: draft.wrongAnswers.filter((w) => w !== right) };
}
