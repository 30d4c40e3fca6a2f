/** One choice of a filter tab: the value sent for the tab's key and the label shown. */
export class CommonStoreValue {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}
}

/** One tab of the filter bar: a request parameter and its choices, the first being the tab's default label. */
export class CommonStoreEntity {
  constructor(
    /** The request parameter's name; may be empty (a tab that sends nothing). */
    readonly key: string,
    readonly values: readonly CommonStoreValue[],
  ) {}
}

/**
 * The current key=value choice of a filter bar. The controller keeps one instance for its whole
 * life and changes it in place, so every holder of it sees the new pair.
 */
export class CommonStoreRequestParamsWrap {
  constructor(
    public key: string,
    public value: string,
  ) {}
}
