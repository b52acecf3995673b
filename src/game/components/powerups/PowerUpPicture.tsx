/*
 * Draws a power-up or chest picture as vector shapes chosen by an asset path, without loading a
 * file. The chests are built from several shapes in the component itself, while the other pictures
 * come from a table of one badge colour and one white path each. Every drawing uses a 24 by 24
 * view box, so size alone sets the scale.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The game's power-up pictures, drawn here and named by their asset paths. An unknown path draws
 * a plain badge of the same size.
 */
const drawings: Record<string, { fill: string; path: string }> = {
  'assets/powerups/hint.svg': {
    fill: '#F7D16A',
    path: 'M12 5a5 5 0 0 0-3 9v2h6v-2a5 5 0 0 0-3-9zm-2 12h4v2h-4z',
  },
  'assets/powerups/explain.svg': { fill: '#A788DD', path: 'M6 6h12v2H6zm0 4h12v2H6zm0 4h8v2H6z' },
  'assets/powerups/skip.svg': { fill: '#7998F8', path: 'M6 6l7 6-7 6zm7 0l7 6-7 6z' },
  'assets/powerups/bomb.svg': {
    fill: '#67606C',
    path: 'M11 8a6 6 0 1 0 2 0V6h-2zm4-3l2-2 1 1-2 2z',
  },
  'assets/powerups/friends.svg': {
    fill: '#90DBC0',
    path: 'M12 8c-4 0-7 4-7 4s3 4 7 4 7-4 7-4-3-4-7-4zm0 6a2 2 0 1 1 0-4 2 2 0 0 1 0 4z',
  },
  'assets/powerups/magnet.svg': {
    fill: '#DC5579',
    path: 'M6 5h4v7a2 2 0 0 0 4 0V5h4v7a6 6 0 0 1-12 0z',
  },
  'assets/powerups/fire.svg': {
    fill: '#EB9838',
    path: 'M12 3c1 3-2 4-3 7a4 4 0 0 0 8 2c0-2-1-3-2-4 0 1-1 2-2 2 1-3 0-5-1-7z',
  },
  'assets/powerups/score.svg': {
    fill: '#893E1B',
    path: 'M12 4l2.4 5 5.6.6-4.2 3.8 1.2 5.6-5-3-5 3 1.2-5.6L4 9.6 9.6 9z',
  },
};

/**
 * The chest paths are handled before the table lookup because they have no entry in it.
 */
export function PowerUpPicture({ asset, size }: { asset: string; size: number }) {
  if (asset === 'assets/powerups/chest.svg' || asset === 'assets/powerups/chest_light.svg') {
    // The glow is drawn first and therefore lies behind the chest.
    const lit = asset.endsWith('chest_light.svg');
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {lit ? <Circle cx={12} cy={12} r={12} fill="#F7D16A" opacity={0.6} /> : null}
        <Rect x={4} y={9} width={16} height={10} rx={2} fill="#CF722B" />
        <Path d="M4 11a8 5 0 0 1 16 0z" fill="#EB9838" />
        <Rect x={10.5} y={10} width={3} height={4} rx={1} fill="#F7D16A" />
      </Svg>
    );
  }
  // The path must match a key exactly. The PNG path given to an unknown reward code has no entry,
  // so it draws the grey circle without a symbol.
  const drawing = drawings[asset];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={drawing?.fill ?? '#E6E4E7'} />
      {drawing ? <Path d={drawing.path} fill="#FFFFFF" /> : null}
    </Svg>
  );
}
