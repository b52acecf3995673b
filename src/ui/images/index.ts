export { ErrorMark } from './ErrorMark';
export { isHttpUrl } from './isHttpUrl';
export { Shimmer, type ShimmerProps } from './Shimmer';
export { svgAssets, type SvgAssetPath } from './svgAssets';
export { TavNetworkImageCache, useImageCacheKey } from './TavNetworkImageCache';
export { TavNetworkImage, type TavImageFit, type TavNetworkImageProps } from './TavNetworkImage';
