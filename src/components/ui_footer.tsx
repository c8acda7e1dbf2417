import './page_frame.css';

/** The motto line at the end of long pages. */
export function UIFooter() {
  return (
    <div className="ui-footer">
      <span className="ui-footer-line" />
      <span className="ui-footer-text">求真务实，助力学子成才</span>
      <span className="ui-footer-line" />
    </div>
  );
}
