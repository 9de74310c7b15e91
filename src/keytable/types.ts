/** One description of an entry: a tag shown before it, and either plain text or markup. */
export interface KeyDescription {
  tag?: string;
  description: string;
  /** The description is markup; it is shown with its active content removed. */
  isHtml?: boolean;
}

/** One lead of a dichotomous key. */
export interface KeyBranch {
  /** The lead's statement. */
  description: string;
  /** The couplet that follows this lead. */
  branches?: KeyBranch[];
  /** The name of the entry this lead keys out to. */
  target?: string;
  /** A short note shown after the target. */
  tag?: string;
}

/** What the host passes to `setEntry`. */
export interface KeyTableEntry {
  title: string;
  /** Names of the groups above the entry, outermost first. */
  familyChain?: string[];
  descriptions?: KeyDescription[];
  /** The first couplet of the key. */
  branches?: KeyBranch[];
}
