/*
 * Converts a score history from JSON and back. `TargetEvaluation` holds the labels and the points
 * in two separate lists, `id` and `value`, and the merit bands in a third; `Value` and
 * `OrderMeritList` convert their own entries. Nothing is computed here: scores, averages and band
 * limits are passed on as received.
 */
import { asString, nullable, reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** A student's score history over a period, with the merit bands. */
export class TargetEvaluation {
  declare readonly avgAccuracy: string | null;
  /** The labels of the history's points. */
  declare readonly id: (string | null)[] | null;
  /**
   * Labels are in `id`, not in the point itself, so filtering or sorting this list alone would
   * break the match by position.
   */
  declare readonly value: (Value | null)[] | null;
  declare readonly orderMeritList: (OrderMeritList | null)[] | null;

  constructor(fields: ModelFields<TargetEvaluation>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TargetEvaluation {
    const r = reader(json, 'TargetEvaluation');
    return new TargetEvaluation({
      avgAccuracy: r.optString('AvgAccuracy'),
      id: r.optList('Id', nullable(asString)),
      value: r.optList('Value', nullable(Value.fromJson)),
      orderMeritList: r.optList('OrderMeritList', nullable(OrderMeritList.fromJson)),
    });
  }

  /**
   * Null points are kept, not skipped: [p, null, q] gives three entries, so q stays at index 2
   * beside its label.
   */
  toJson(): JsonMap {
    return {
      AvgAccuracy: this.avgAccuracy,
      Id: this.id,
      Value: this.value?.map((point) => point?.toJson() ?? null) ?? null,
      OrderMeritList: this.orderMeritList?.map((band) => band?.toJson() ?? null) ?? null,
    };
  }
}

/** One point of a score history. */
export class Value {
  /**
   * Text, while a band's `minScore` and `maxScore` are numbers; convert it before placing a point
   * in a band.
   */
  declare readonly score: string | null;
  declare readonly displayScore: string | null;

  constructor(fields: ModelFields<Value>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Value {
    const r = reader(json, 'Value');
    return new Value({ score: r.optString('Score'), displayScore: r.optString('DisplayScore') });
  }

  toJson(): JsonMap {
    return { Score: this.score, DisplayScore: this.displayScore };
  }
}

/** One merit band of a score history. */
export class OrderMeritList {
  /**
   * One number here, though the same `Id` key on `TargetEvaluation` holds a list of labels.
   */
  declare readonly id: number | null;
  declare readonly meritName: string | null;
  /**
   * Read with `optNum`, not the `optInt` used for `id`; either limit may be null, so check both
   * before a range test.
   */
  declare readonly maxScore: number | null;
  declare readonly minScore: number | null;
  declare readonly description: string | null;
  declare readonly styleName: string | null;

  constructor(fields: ModelFields<OrderMeritList>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderMeritList {
    const r = reader(json, 'OrderMeritList');
    return new OrderMeritList({
      id: r.optInt('Id'),
      meritName: r.optString('MeritName'),
      maxScore: r.optNum('MaxScore'),
      minScore: r.optNum('MinScore'),
      description: r.optString('Description'),
      styleName: r.optString('StyleName'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.id,
      MeritName: this.meritName,
      MaxScore: this.maxScore,
      MinScore: this.minScore,
      Description: this.description,
      StyleName: this.styleName,
    };
  }
}
