/** The address of a picture under public/assets/images/ ("icon.png"). */
export function imageUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
