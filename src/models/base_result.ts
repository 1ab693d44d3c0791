import type { JsonMap } from "../platform/json/decode";
import { asMap, kindOf, ReadError } from "../platform/json/readers";

/** What a successful server call completes with: the decoded body, unchecked. */
export class BaseResult<T = unknown> {
  readonly total = 0;
  readonly code = 0;
  readonly message: string | undefined = undefined;

  constructor(readonly data: T) {}

  /** The body read as one record; any failure to read it is a ReadError under "data". */
  map<M>(read: (m: JsonMap) => M): M {
    return readingData("data", () => read(asMap(this.data)));
  }

  /** The body read as a list of records; a failure names its element ("data[3].price"). */
  list<M>(read: (m: JsonMap, index: number) => M): M[] {
    const data: unknown = this.data;
    if (!Array.isArray(data)) throw new ReadError("data", `expected list, got ${kindOf(data)}`);
    return data.map((el, i) => readingData(`data[${i}]`, () => read(asMap(el), i)));
  }
}

/** Runs a reader; what it throws comes out as a ReadError whose path starts at `path`. */
function readingData<M>(path: string, read: () => M): M {
  try {
    return read();
  } catch (e) {
    if (e instanceof ReadError) throw e.within(path);
    throw new ReadError(path, e instanceof Error ? e.message : String(e));
  }
}
