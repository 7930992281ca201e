/** The brand badge of the login screen; its words are the brand and are never translated. */
export function LoginLogo() {
  return (
    <div className="relative flex h-24 w-24 flex-col items-center justify-center rounded-full bg-brand text-on-brand shadow-lg">
      <svg aria-hidden="true" viewBox="0 0 100 100" className="absolute inset-0 h-full w-full opacity-15">
        <polygon points="50,14 88,80 12,80" fill="currentColor" />
      </svg>
      <span className="relative text-2xl font-black tracking-wider">ZULK</span>
      <span className="relative text-[10px] font-medium tracking-wide opacity-90">Norvo EI</span>
    </div>
  );
}
