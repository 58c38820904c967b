// A dialog that only a close can end: a centred progress circle over the whole app.
const spinnerStyle = 'width:44px;height:44px;border-radius:50%;border:4px solid rgba(255,255,255,0.35);border-top-color:#ffffff;animation:progress-dialog-spin 0.9s linear infinite';

export function showProgressDialog(): () => void {
  const backdrop = document.createElement('div');
  backdrop.setAttribute('role', 'progressbar');
  backdrop.setAttribute('aria-label', 'Please wait');
  backdrop.setAttribute('style', 'position:fixed;inset:0;z-index:7000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.54)');
  const style = document.createElement('style');
  style.textContent = '@keyframes progress-dialog-spin{to{transform:rotate(360deg)}}';
  const spinner = document.createElement('div');
  spinner.setAttribute('style', spinnerStyle);
  backdrop.append(style, spinner);
  // Taps outside do nothing: the dialog cannot be dismissed by the guest.
  backdrop.addEventListener('click', (event) => event.stopPropagation());
  document.body.appendChild(backdrop);
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    backdrop.remove();
  };
}
