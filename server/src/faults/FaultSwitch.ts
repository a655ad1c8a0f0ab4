export interface FaultRule {
  id: number;
  /** A path ("/v1/api/users/me") or a prefix of one ("/v1/api/users/"). */
  path: string;
  /** Only this exact path, not the paths below it. */
  exact: boolean;
  method?: string;
  remaining: number;
  status: number;
  contentType: string;
  body: string;
  drop: boolean;
  /** Holds the request this long, then lets it through untouched (status and body unused). */
  delayMs: number;
}

export type FaultInput = Omit<FaultRule, 'id'>;

/** Development switch: the next N requests that match a rule fail as the rule says. */
export class FaultSwitch {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(input: FaultInput): FaultRule {
    const rule = { ...input, id: this.nextId++ };
    this.rules.push(rule);
    return rule;
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule matching the request, used up by one; undefined when none matches. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        (!candidate.method || candidate.method === method.toUpperCase()) &&
        (candidate.exact ? path === candidate.path : path.startsWith(candidate.path)),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((other) => other !== rule);
    return { ...rule };
  }
}
