package in.tirvox.borrower;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
