// The writes that make a post's tag rows equal a wanted list of services, in its order.
export type TagRow = { id: string | number; product: unknown; sort?: number | null };

export type TagPlan = {
  /** Row ids to delete, in one batch. */
  remove: (string | number)[];
  /** Services to tag, at their position. */
  create: { product: unknown; sort: number }[];
  /** Rows whose position changes. */
  move: { id: string | number; sort: number }[];
};

export function planTagChanges(rows: readonly TagRow[], wanted: readonly unknown[]): TagPlan {
  const byProduct = new Map(rows.map((row) => [row.product, row]));
  const keep = new Set(wanted);
  const plan: TagPlan = {
    remove: rows.filter((row) => !keep.has(row.product)).map((row) => row.id),
    create: [],
    move: [],
  };
  wanted.forEach((product, sort) => {
    const row = byProduct.get(product);
    if (!row) plan.create.push({ product, sort });
    else if (row.sort !== sort) plan.move.push({ id: row.id, sort });
  });
  return plan;
}
