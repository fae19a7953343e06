// The page's look, in the app's colours and type: the profile screen drawn without script.
import { brand } from '@/theme/brand';

const { accent, background, panel, darkest, textSecondary: secondary } = brand;
const frame = 'rgba(0,184,123,0.3)';

function fontFace(weight: number, address: string | undefined): string {
  if (!address) return '';
  // Swap: the text is readable in the fallback while the font arrives.
  return `@font-face{font-family:NotoKufiArabic;font-weight:${weight};font-display:swap;src:url("${address.replace(/["\\\n]/g, '')}") format("truetype")}`;
}

export function pageStyle(fonts: { regular?: string; bold?: string }): string {
  return [
    fontFace(400, fonts.regular),
    fontFace(700, fonts.bold),
    `html,body{margin:0;background:${background};color:#fff;font-family:NotoKufiArabic,Tahoma,"Segoe UI",sans-serif;font-size:15px;line-height:1.5}`,
    // Over the app's root until the app's own screen replaces it.
    `#site-page{position:fixed;inset:0;overflow-y:auto;z-index:10;background:${background};padding-bottom:46px;-webkit-overflow-scrolling:touch}`,
    `#site-page *{box-sizing:border-box}`,
    `.top{position:relative;height:400px;overflow:hidden;background:linear-gradient(${panel},${background},${darkest})}`,
    `.top .portrait{display:block;width:100%;height:100%;object-fit:cover}`,
    `.top:after{content:"";position:absolute;inset:0;background:linear-gradient(rgba(0,0,0,0),rgba(0,0,0,0) 66%,rgba(0,0,0,0.6))}`,
    `.top h1{position:absolute;z-index:1;bottom:17px;left:50%;transform:translateX(-50%);max-width:calc(100% - 48px);margin:0;padding:8px 16px;border-radius:12px;background:rgba(0,0,0,0.55);font-size:20px;font-weight:700;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;text-align:center}`,
    `main{margin:15px}`,
    `.card{margin-bottom:20px}`,
    `.card h2{display:flex;align-items:center;gap:12px;margin:0 0 10px;padding:10px 12px;border:1px solid ${frame};border-radius:12px;background:linear-gradient(${panel},${background});font-size:17px;font-weight:700;line-height:34px}`,
    `.card h2 .plate{display:flex;align-items:center;justify-content:center;width:34px;height:34px;border-radius:8px;background:rgba(255,255,255,0.15);flex:none;color:#fff}`,
    `.bar{position:absolute;z-index:2;top:8px;inset-inline:8px;display:flex;align-items:center;gap:8px}`,
    `.round{display:flex;align-items:center;justify-content:center;width:40px;height:40px;border-radius:20px;background:rgba(0,0,0,0.55);color:#fff}`,
    `.visits{display:flex;align-items:center;gap:4px;height:30px;padding:0 8px;border-radius:12px;border:1px solid rgba(0,184,123,0.5);background:rgba(0,0,0,0.55);color:#fff;font-size:13px;font-weight:700}.visits svg{color:${accent}}`,
    `.card .rows{margin:0;padding:18px;list-style:none;border:1px solid ${frame};border-radius:15px;background:linear-gradient(${panel},${background},${darkest})}`,
    `.card .row{display:grid;grid-template-columns:38px 1fr;column-gap:12px;align-items:center;padding:4px 0 14px;margin-bottom:10px;border-bottom:1px solid;border-image:linear-gradient(90deg,rgba(0,184,123,0),${accent},rgba(0,184,123,0)) 1}`,
    `.card .row .plate{grid-row:1/3;display:flex;align-items:center;justify-content:center;width:38px;height:38px;border-radius:10px;background:rgba(0,184,123,0.18);color:${accent}}`,
    `.card .label{grid-column:2;color:${secondary};font-size:13px}`,
    `.card .value{grid-column:2;font-weight:700;font-size:16px;overflow-wrap:anywhere}`,
    `.card p{margin:0 0 8px;overflow-wrap:anywhere}`,
    `.card article,.card .skills,.card .links,.card .pictures{margin:0;padding:18px;border:1px solid ${frame};border-radius:15px;background:linear-gradient(${panel},${background},${darkest});list-style:none}`,
    `.card article{margin-bottom:10px}.card h3{margin:0 0 6px;font-size:15px;font-weight:700}`,
    `.card .skills li{display:flex;flex-direction:column;gap:4px;margin-bottom:10px}.card meter{width:100%;height:8px}`,
    `.card .links li{margin:6px 0}.card a{color:${accent};font-weight:700}`,
    `.card .pictures{display:grid;grid-template-columns:1fr 1fr;gap:8px}.card .pictures img{width:100%;aspect-ratio:4/3;object-fit:cover;border-radius:10px}`,
    `#site-page>footer{position:fixed;bottom:0;left:0;right:0;z-index:11;height:46px;display:flex;align-items:center;justify-content:center;background:${panel};color:${secondary};font-size:13px;border-top:1px solid rgba(255,255,255,0.12)}`,
    `.missing{min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;margin:0;padding:24px;text-align:center}`,
    `.missing h1{margin:0;font-size:18px;font-weight:700}`,
    `.button{display:inline-block;padding:10px 24px;border-radius:20px;background:${accent};color:#fff;font-weight:700;text-decoration:none}`,
  ]
    .filter(Boolean)
    .join('\n');
}
