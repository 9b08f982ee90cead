/**
 * The address of a screen: the route on top and, where a route's argument is a category or a
 * subcategory, that argument in the query
 * ("/formula_list_subcategory?category=Physics&subcategory=Kinematics"). `address_screens.ts`
 * reads an address back at start; it loads only when the address is not the first screen's.
 */
/** One screen of the stack to open: a route and its argument. */
export interface AddressedScreen {
  readonly route: string;
  readonly argument?: unknown;
}

/** The address of `route` with `argument`. */
export function addressOf(route: string, argument: unknown): string {
  if (route === "/formula_list_subcategories" && typeof argument === "string") {
    return `${route}?${new URLSearchParams({ category: argument })}`;
  }
  if (route === "/formula_list_subcategory" && Array.isArray(argument)) {
    const [category, subcategory] = argument as readonly unknown[];
    const query = new URLSearchParams();
    if (typeof category === "string") query.set("category", category);
    if (typeof subcategory === "string") query.set("subcategory", subcategory);
    return `${route}?${query}`;
  }
  return route;
}

/** Where the address of the screen on show is kept, for the installed app's next start. */
export const lastAddressKey = "quillon.last-address";
