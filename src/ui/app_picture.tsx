import { imageUrl } from "./image_url";

interface AppPictureProps {
  /** The picture's name under public/assets/images/, without its extension ("icon"). */
  name: string;
  /** Width and height in CSS pixels. */
  size: number;
  className?: string;
  /** Fetched ahead of the page's other pictures: the largest thing on a first screen. */
  isFirstScreen?: boolean;
}

/**
 * One of the app's own pictures: drawn from its SVG, a few hundred bytes sharp at any size, with
 * the rendered PNG for a browser that cannot show SVG.
 */
export function AppPicture({ name, size, className, isFirstScreen = false }: AppPictureProps) {
  return (
    <picture className={className ? `app-picture ${className}` : "app-picture"}>
      <source srcSet={imageUrl(`${name}.svg`)} type="image/svg+xml" />
      <img
        src={imageUrl(`${name}.png`)}
        width={size}
        height={size}
        alt=""
        fetchPriority={isFirstScreen ? "high" : undefined}
      />
    </picture>
  );
}
