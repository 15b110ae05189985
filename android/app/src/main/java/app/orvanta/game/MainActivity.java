package app.orvanta.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
